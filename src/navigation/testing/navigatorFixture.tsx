import { type ReactNode, useState } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import type { BackButtonPort } from '../../platform/ports';
import { scriptedBackButton } from '../../testing/fakePlatform';
import { renderApp } from '../../testing/renderApp';
import { useNavigator, useRouteState } from '../hooks';
import type { Navigator, NavigatorObserver, Route, RouteBuilder } from '../types';

/** The builders only hand the configuration on; a marker object shows that they got it. */
export const testConfig = { appName: 'Orvia under test' } as unknown as AppConfig;

export function nameOf(route: Route | undefined): string {
  if (route === undefined) return '-';
  return route.settings.name ?? 'page';
}

let lastNavigator: Navigator | undefined;

/** A screen with state of its own (a tap counter) that shows where its route stands. */
export function TestScreen({ label, children }: { label: string; children?: ReactNode }) {
  lastNavigator = useNavigator();
  const { isCurrent, canPop } = useRouteState();
  const [taps, setTaps] = useState(0);
  return (
    <section aria-label={label} data-current={isCurrent} data-can-pop={canPop}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {label} tapped {taps}
      </button>
      {children}
    </section>
  );
}

/** A route table entry showing a `TestScreen` and the test configuration's app name. */
export function testScreen(label: string, content?: ReactNode): RouteBuilder {
  return () => (
    <TestScreen label={label}>
      <p>{testConfig.appName}</p>
      {content}
    </TestScreen>
  );
}

export interface NavigatorFixtureOptions {
  readonly routes?: Readonly<Record<string, RouteBuilder>>;
  readonly initialRoute?: string;
  /** Told before the recording observer. */
  readonly observers?: readonly NavigatorObserver[];
  readonly backButton?: BackButtonPort;
  /** Renders under React's strict mode, which mounts, unmounts and mounts again. */
  readonly strict?: boolean;
}

/** A navigator over named test screens, with a recording observer and a back button the test presses. */
export function renderNavigator(options: NavigatorFixtureOptions = {}) {
  const calls: string[] = [];
  const recorder: NavigatorObserver = {
    didPush: (route, previous) => calls.push(`push ${nameOf(route)} over ${nameOf(previous)}`),
    didPop: (route, previous) => calls.push(`pop ${nameOf(route)} to ${nameOf(previous)}`),
  };
  const backButton = scriptedBackButton();
  lastNavigator = undefined;
  const app = renderApp({
    routes: options.routes ?? { '/a': testScreen('/a'), '/b': testScreen('/b'), '/c': testScreen('/c') },
    initialRoute: options.initialRoute ?? '/a',
    observers: [...(options.observers ?? []), recorder],
    backButton: options.backButton ?? backButton,
    strict: options.strict,
  });

  return {
    ...app,
    calls,
    exitApp: backButton.exitApp,
    get navigator(): Navigator {
      if (lastNavigator === undefined) throw new Error('No test screen has rendered yet.');
      return lastNavigator;
    },
  };
}
