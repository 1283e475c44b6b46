import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AboutActivity } from '../../../config/AboutActivity';
import type { Activity } from '../../../config/Activity';
import { CustomPageEntry } from '../../../config/ActivityEntry';
import type { AppConfig, AppConfigFields } from '../../../config/AppConfig';
import { ConfigProvider } from '../../../config/ConfigContext';
import { CustomPageActivity, type CustomPageFields } from '../../../config/CustomPageActivity';
import { makeTestConfig, testCustomPage } from '../../../config/testing/testConfig';
import { useNavigator } from '../../../navigation/hooks';
import { NavigatorHost } from '../../../navigation/NavigatorHost';
import type { Navigator, NavigatorObserver, RouteBuilder } from '../../../navigation/types';
import type { Platform } from '../../../platform/Platform';
import { PlatformProvider } from '../../../platform/PlatformContext';
import type { BackButtonPort, UrlLauncherPort } from '../../../platform/ports';
import { AboutScreen } from '../../about/AboutScreen';
import { PageFrame } from '../PageFrame';

/** A platform with only the given ports; touching any other one fails the test loudly. */
export function fakePlatform(ports: Partial<Platform>): Platform {
  return new Proxy(ports as Platform, {
    get(target, key) {
      if (key in target) return target[key as keyof Platform];
      throw new Error(`The test platform has no ${String(key)} port.`);
    },
  });
}

export function recordingLauncher(openable = true): UrlLauncherPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async canOpen(url) {
      calls.push(`canOpen ${url}`);
      return openable;
    },
    async open(url) {
      calls.push(`open ${url}`);
    },
  };
}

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
  let backHandler: (() => void) | undefined;
  const backButton: BackButtonPort = {
    subscribe(handler) {
      backHandler = handler;
      return () => {
        backHandler = undefined;
      };
    },
    exitApp: vi.fn(),
  };
  const platform = fakePlatform({ urlLauncher: options.urlLauncher ?? recordingLauncher() });
  current = undefined;
  const view = render(
    <ConfigProvider config={config}>
      <PlatformProvider platform={platform}>
        <NavigatorHost
          routes={routes}
          initialRoute={options.initialRoute ?? config.startRoute}
          observers={options.observers ?? []}
          background={config.theme.colorScheme.background}
          backButton={backButton}
        />
      </PlatformProvider>
    </ConfigProvider>,
  );
  return {
    ...view,
    config,
    /** The navigator, as the last page content that rendered saw it. */
    get navigator(): Navigator {
      if (current === undefined) throw new Error('No page content has rendered yet.');
      return current;
    },
    /** The layer of the route on top. */
    topLayer(): HTMLElement {
      const layers = view.container.querySelectorAll<HTMLElement>('.orvia-route-layer[data-phase="top"]');
      const top = layers[layers.length - 1];
      if (top === undefined) throw new Error('No route is on top.');
      return top;
    },
    async pressBack(): Promise<void> {
      await act(async () => {
        backHandler?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}
