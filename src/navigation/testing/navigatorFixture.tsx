import { act, render } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { vi } from 'vitest';
import type { AppConfig } from '../../config/AppConfig';
import type { BackButtonPort } from '../../platform/ports';
import { useNavigator, useRouteState } from '../hooks';
import { NavigatorHost } from '../NavigatorHost';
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
  let backHandler: (() => void) | undefined;
  const exitApp = vi.fn();
  const backButton: BackButtonPort = options.backButton ?? {
    subscribe(handler) {
      backHandler = handler;
      return () => {
        backHandler = undefined;
      };
    },
    exitApp,
  };
  lastNavigator = undefined;
  const routes = new Map<string, RouteBuilder>(
    Object.entries(
      options.routes ?? { '/a': testScreen('/a'), '/b': testScreen('/b'), '/c': testScreen('/c') },
    ),
  );
  const view = render(
    <NavigatorHost
      routes={routes}
      initialRoute={options.initialRoute ?? '/a'}
      observers={[...(options.observers ?? []), recorder]}
      background={undefined}
      backButton={backButton}
    />,
    { reactStrictMode: options.strict ?? false },
  );

  return {
    ...view,
    calls,
    exitApp,
    get navigator(): Navigator {
      if (lastNavigator === undefined) throw new Error('No test screen has rendered yet.');
      return lastNavigator;
    },
    /** Names of the routes on the stack, bottom first, leaving routes excluded. */
    stack(): string[] {
      return [...view.container.querySelectorAll<HTMLElement>('.orvia-route-layer')]
        .filter((layer) => layer.dataset.phase !== 'leaving')
        .map((layer) => layer.dataset.routeName ?? 'page');
    },
    layer(name: string): HTMLElement {
      const layer = view.container.querySelector<HTMLElement>(
        `.orvia-route-layer[data-route-name="${name}"]`,
      );
      if (layer === null) throw new Error(`No layer for ${name}.`);
      return layer;
    },
    /** Presses the system back and lets the navigator finish answering it. */
    async pressBack(): Promise<void> {
      await act(async () => {
        backHandler?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}
