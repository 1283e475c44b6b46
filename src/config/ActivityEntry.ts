import type { ReactNode } from 'react';
import { AboutActivity } from './AboutActivity';
import type { Activity } from './Activity';
import type { AppConfig } from './AppConfig';
import { CustomPageActivity } from './CustomPageActivity';
import { DashboardActivity } from './DashboardActivity';
import { frozenMap } from './frozenMap';
import type { TileItem } from './TileItem';

/** The screens an entry can build; supplied by the app layer so that the configuration knows no views. */
export interface ScreenFactory {
  customPage(activity: CustomPageActivity): ReactNode;
  dashboard(activity: DashboardActivity): ReactNode;
  about(activity: AboutActivity): ReactNode;
}

/** One screen of the app with the tiles that represent it on dashboards. */
export abstract class ActivityEntry<A extends Activity = Activity> {
  readonly activity: A;
  readonly tiles: ReadonlyMap<string, TileItem>;

  constructor(activity: A, tiles: ReadonlyMap<string, TileItem> = new Map()) {
    this.activity = activity;
    this.tiles = frozenMap(tiles);
    Object.freeze(this);
  }

  tile(key: string): TileItem | undefined {
    return this.tiles.get(key);
  }

  /**
   * Builds the screen from the configuration in force, never from the record this entry was registered
   * with: the first entry with the same route wins, this entry when there is none.
   */
  buildScreen(config: AppConfig, screens: ScreenFactory): ReactNode {
    const route = this.activity.route;
    const current = config.activities.find((entry) => entry.activity.route === route) ?? this;
    return this.create(this.ownKind(current.activity), screens);
  }

  protected abstract ownKind(activity: Activity): A;
  protected abstract create(activity: A, screens: ScreenFactory): ReactNode;
}

function wrongKind(activity: Activity, expected: string): Error {
  return new Error(`The activity ${activity.route} is a ${activity.typeName}, not a ${expected}.`);
}

export class CustomPageEntry extends ActivityEntry<CustomPageActivity> {
  protected ownKind(activity: Activity): CustomPageActivity {
    if (activity instanceof CustomPageActivity) return activity;
    throw wrongKind(activity, 'CustomPageActivity');
  }
  protected create(activity: CustomPageActivity, screens: ScreenFactory): ReactNode {
    return screens.customPage(activity);
  }
}

export class DashboardEntry extends ActivityEntry<DashboardActivity> {
  protected ownKind(activity: Activity): DashboardActivity {
    if (activity instanceof DashboardActivity) return activity;
    throw wrongKind(activity, 'DashboardActivity');
  }
  protected create(activity: DashboardActivity, screens: ScreenFactory): ReactNode {
    return screens.dashboard(activity);
  }
}

export class AboutEntry extends ActivityEntry<AboutActivity> {
  protected ownKind(activity: Activity): AboutActivity {
    if (activity instanceof AboutActivity) return activity;
    throw wrongKind(activity, 'AboutActivity');
  }
  protected create(activity: AboutActivity, screens: ScreenFactory): ReactNode {
    return screens.about(activity);
  }
}
