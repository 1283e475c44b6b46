import { Activity, type ActivityFields } from './Activity';

export interface AboutFields extends ActivityFields {
  readonly developerName: string;
  /** The developer's page at the builder's hub, opened by the About screen's button. */
  readonly developerUrl: string;
}

export class AboutActivity extends Activity {
  readonly typeName = 'AboutActivity';
  readonly developerName: string;
  readonly developerUrl: string;

  constructor(fields: AboutFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerUrl = fields.developerUrl;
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
