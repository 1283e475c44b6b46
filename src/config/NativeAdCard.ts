import type { EdgeInsets, RoundedBorder } from './CardShape';
import type { Argb } from './color';
import type { DashboardActivity } from './DashboardActivity';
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

/** A grid slot for a native ad. Compared by identity. */
export class NativeAdCard {
  readonly kind = 'nativeAd';
  readonly key: string;
  readonly span: TileSpan;
  readonly cardColor: Argb;
  readonly border: RoundedBorder;
  readonly margins: EdgeInsets;
  readonly #dashboard: () => DashboardActivity;

  constructor(fields: NativeAdCardFields) {
    this.key = fields.key ?? freshViewKey('nativead');
    this.#dashboard = fields.dashboard;
    this.span = fields.span;
    this.cardColor = fields.cardColor;
    this.border = fields.border;
    this.margins = fields.margins;
    Object.freeze(this);
  }

  get dashboard(): DashboardActivity {
    return this.#dashboard();
  }
}
