import type { EdgeInsets, RoundedBorder } from './CardShape';
import type { CustomPageActivity } from './CustomPageActivity';
import type { Argb } from './color';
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

/** How one custom page is shown on one dashboard. Compared by identity. */
export class DashboardTile implements DashboardTileFields {
  readonly kind = 'tile';
  readonly key: string;
  readonly spanAcross: number;
  readonly spanDown: number;
  readonly span: TileSpan;
  readonly margins: EdgeInsets;
  readonly border: RoundedBorder;
  readonly cardColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly secondStyle: TextStyle;
  readonly titleStripColor: Argb;
  readonly iconStyle: IconStyle;
  readonly onTap?: () => void;
  readonly activity: CustomPageActivity;

  constructor(fields: DashboardTileFields) {
    this.key = fields.key ?? freshViewKey('tile');
    this.spanAcross = fields.spanAcross;
    this.spanDown = fields.spanDown;
    this.span = fields.span;
    this.margins = fields.margins;
    this.border = fields.border;
    this.cardColor = fields.cardColor;
    this.image = fields.image;
    this.title = fields.title;
    if (fields.titleStyle !== undefined) this.titleStyle = fields.titleStyle;
    this.secondStyle = fields.secondStyle;
    this.titleStripColor = fields.titleStripColor;
    this.iconStyle = fields.iconStyle;
    if (fields.onTap !== undefined) this.onTap = fields.onTap;
    this.activity = fields.activity;
    Object.freeze(this);
  }

  /** A copy with its tap handler set (the view's identity key is kept). */
  withOnTap(onTap: () => void): DashboardTile {
    return new DashboardTile({ ...this, onTap });
  }
}
