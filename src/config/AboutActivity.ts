import { Activity, type ActivityFields } from './Activity';

export interface AboutFields extends ActivityFields {
  readonly developerName: string;
  /** The developer's page at the builder's hub, opened by the About screen's button. */
  readonly developerUrl: string;
}

export interface AboutActivity extends AboutFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the base constructor copies every field of AboutFields.
export class AboutActivity extends Activity {
  readonly typeName = 'AboutActivity';

  constructor(fields: AboutFields) {
    super(fields);
    Object.freeze(this);
  }

  protected sameOwnFields(other: Activity): boolean {
    return (
      other instanceof AboutActivity &&
      other.developerName === this.developerName &&
      other.developerUrl === this.developerUrl
    );
  }
}
