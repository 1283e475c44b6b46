import type { EdgeInsets, RoundedBorder } from './CardShape';
import type { CustomPageActivity } from './CustomPageActivity';
import type { Argb } from './color';
import { assignFields } from './recordFields';
import type { IconStyle, TextStyle } from './TextStyle';
import type { TileSpan } from './TileSpan';
import { freshViewKey } from './viewKey';

export interface DashboardTileFields {
  readonly key?: string;
  readonly spanAcross: number;
  readonly spanDown: number;
  readonly span: TileSpan;
  readonly margins: EdgeInsets;
  readonly border: RoundedBorder;
  readonly cardColor: Argb;
  /** Packaged image path of the picture that fills the card. */
  readonly image: string;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly secondStyle: TextStyle;
  readonly titleStripColor: Argb;
  readonly iconStyle: IconStyle;
  readonly onTap?: () => void;
  readonly activity: CustomPageActivity;
}

export interface DashboardTile extends Omit<DashboardTileFields, 'key'> {
  /** The identity key of the tile's view: the one given, or a fresh one. */
  readonly key: string;
}

/** How one custom page is shown on one dashboard. Compared by identity. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor copies every field of DashboardTileFields.
export class DashboardTile {
  readonly kind = 'tile';

  constructor(fields: DashboardTileFields) {
    assignFields(this, { ...fields, key: fields.key ?? freshViewKey('tile') });
    Object.freeze(this);
  }

  /** A copy with its tap handler set (the view's identity key is kept). */
  withOnTap(onTap: () => void): DashboardTile {
    return new DashboardTile({ ...this, onTap });
  }
}
