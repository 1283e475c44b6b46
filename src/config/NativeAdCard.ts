import type { EdgeInsets, RoundedBorder } from './CardShape';
import type { Argb } from './color';
import type { DashboardActivity } from './DashboardActivity';
import { assignFields } from './recordFields';
import type { TileSpan } from './TileSpan';
import { freshViewKey } from './viewKey';

export interface NativeAdCardFields {
  readonly key?: string;
  /** Whose `nativeAds` settings decide the ad. Read lazily: the dashboard's entry holds this card. */
  readonly dashboard: () => DashboardActivity;
  readonly span: TileSpan;
  readonly cardColor: Argb;
  readonly border: RoundedBorder;
  readonly margins: EdgeInsets;
}

export interface NativeAdCard extends Omit<NativeAdCardFields, 'key' | 'dashboard'> {
  /** The identity key of the card's view: the one given, or a fresh one. */
  readonly key: string;
}

/** A grid slot for a native ad. Compared by identity. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor copies every field of NativeAdCardFields.
export class NativeAdCard {
  readonly kind = 'nativeAd';
  readonly #dashboard: () => DashboardActivity;

  constructor({ dashboard, ...fields }: NativeAdCardFields) {
    assignFields(this, { ...fields, key: fields.key ?? freshViewKey('nativead') });
    this.#dashboard = dashboard;
    Object.freeze(this);
  }

  get dashboard(): DashboardActivity {
    return this.#dashboard();
  }
}
