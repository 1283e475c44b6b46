import type { ReactNode } from 'react';
import { AboutActivity } from '../../../config/AboutActivity';
import type { Activity } from '../../../config/Activity';
import { CustomPageEntry } from '../../../config/ActivityEntry';
import type { AppConfig, AppConfigFields } from '../../../config/AppConfig';
import { CustomPageActivity, type CustomPageFields } from '../../../config/CustomPageActivity';
import { makeTestConfig, testCustomPage } from '../../../config/testing/testConfig';
import { useNavigator } from '../../../navigation/hooks';
import type { Navigator, NavigatorObserver, RouteBuilder } from '../../../navigation/types';
import type { UrlLauncherPort } from '../../../platform/ports';
import { fakePlatform, recordingLauncher } from '../../../testing/fakePlatform';
import { renderApp } from '../../../testing/renderApp';
import { AboutScreen } from '../../about/AboutScreen';
import { PageFrame } from '../PageFrame';

/** A custom page like the test configuration's, with the given fields changed. */
export function testPage(route: string, title: string, changes: Partial<CustomPageFields> = {}) {
  const base = testCustomPage(route, title);
  return new CustomPageActivity({
    route: base.route,
    icon: base.icon,
    title: base.title,
    keywords: base.keywords,
    leadingControl: base.leadingControl,
    appBarActions: base.appBarActions,
    showBanner: base.showBanner,
    bannerAdTypes: base.bannerAdTypes,
    interstitialAdTypes: base.interstitialAdTypes,
    pagePath: base.pagePath,
    ...changes,
  });
}

/** The test configuration with more pages after its own activities. */
export function configWithPages(
  pages: readonly CustomPageActivity[],
  overrides: Partial<AppConfigFields> = {},
) {
  const base = makeTestConfig();
  return makeTestConfig({
    activities: [...base.activities, ...pages.map((page) => new CustomPageEntry(page))],
    ...overrides,
  });
}

let current: Navigator | undefined;

function Content({ activity, extra }: { activity: Activity; extra: ReactNode }) {
  current = useNavigator();
  return (
    <>
      <p>{activity.title} content</p>
      {extra}
    </>
  );
}

/** Every activity's screen is its page frame around a line of text; About is the real About screen. */
function screenFor(activity: Activity, extra: ReactNode): RouteBuilder {
  if (activity instanceof AboutActivity) return () => <AboutScreen activity={activity} />;
  return () => (
    <PageFrame activity={activity}>
      <Content activity={activity} extra={extra} />
    </PageFrame>
  );
}

export interface ChromeFixtureOptions {
  readonly config?: AppConfig;
  readonly initialRoute?: string;
  readonly urlLauncher?: UrlLauncherPort;
  readonly observers?: readonly NavigatorObserver[];
  /** More content for every page but About, below its line of text. */
  readonly content?: ReactNode;
}

/** The app's chrome on a real navigator over a small configuration, one route per configured activity. */
export function renderChrome(options: ChromeFixtureOptions = {}) {
  const config = options.config ?? makeTestConfig();
  const routes = new Map(
    config.activities.map((entry) => [entry.activity.route, screenFor(entry.activity, options.content)]),
  );
  current = undefined;
  const app = renderApp({
    config,
    platform: fakePlatform({ urlLauncher: options.urlLauncher ?? recordingLauncher() }),
    routes,
    initialRoute: options.initialRoute,
    observers: options.observers,
  });
  return {
    ...app,
    config,
    /** The navigator, as the last page content that rendered saw it. */
    get navigator(): Navigator {
      if (current === undefined) throw new Error('No page content has rendered yet.');
      return current;
    },
  };
}
