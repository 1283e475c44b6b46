import { Activity, type ActivityFields } from './Activity';
import type { AppConfig } from './AppConfig';
import type { TileItem } from './TileItem';
import type { TileReference } from './TileReference';

export interface DashboardFields extends ActivityFields {
  readonly tileReferences: readonly TileReference[];
  readonly columnCount: number;
}

export interface DashboardActivity extends DashboardFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the base constructor copies every field of DashboardFields.
export class DashboardActivity extends Activity {
  readonly typeName = 'DashboardActivity';
  // The one mutable part of a dashboard: filled on first use, not part of equality.
  #resolvedTiles: readonly TileItem[] | undefined;

  constructor(fields: DashboardFields) {
    const copied: DashboardFields = { ...fields, tileReferences: Object.freeze([...fields.tileReferences]) };
    super(copied);
    Object.freeze(this);
  }

  /** The grid items in display order, resolved once from `tileReferences` and then reused. */
  resolvedTiles(config: AppConfig): readonly TileItem[] {
    if (this.#resolvedTiles === undefined) {
      this.#resolvedTiles = Object.freeze(resolveTiles(this.tileReferences, config));
    }
    return this.#resolvedTiles;
  }

  protected sameOwnFields(other: Activity): boolean {
    return (
      other instanceof DashboardActivity &&
      other.columnCount === this.columnCount &&
      other.tileReferences.length === this.tileReferences.length &&
      other.tileReferences.every(
        (ref, i) =>
          ref.entryRoute === this.tileReferences[i]?.entryRoute &&
          ref.tileKey === this.tileReferences[i]?.tileKey,
      )
    );
  }
}

function resolveTiles(references: readonly TileReference[], config: AppConfig): TileItem[] {
  return references.map((ref) => {
    const entry = config.activities.find((candidate) => candidate.activity.route === ref.entryRoute);
    const item = entry?.tile(ref.tileKey);
    if (item === undefined) {
      throw new Error(`The dashboard item ${ref.tileKey} of ${ref.entryRoute} is not configured.`);
    }
    return item;
  });
}
