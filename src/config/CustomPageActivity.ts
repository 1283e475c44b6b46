import { Activity, type ActivityFields } from './Activity';
import type { AppBarAction } from './AppBarAction';

export interface CustomPageFields extends ActivityFields {
  /** Packaged path of the HTML document the web content view loads. */
  readonly pagePath: string;
}

export interface CustomPageActivity extends CustomPageFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the base constructor copies every field of CustomPageFields.
export class CustomPageActivity extends Activity {
  readonly typeName = 'CustomPageActivity';

  constructor(fields: CustomPageFields) {
    super(fields);
    Object.freeze(this);
  }

  /** A copy with a new action list and/or page path; every other field is carried over. */
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; pagePath?: string }): CustomPageActivity {
    return new CustomPageActivity({
      ...this,
      pagePath: changes.pagePath ?? this.pagePath,
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }

  protected sameOwnFields(other: Activity): boolean {
    return other instanceof CustomPageActivity && other.pagePath === this.pagePath;
  }
}
