import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/AppConfig';
import { ConfigProvider } from '../config/ConfigContext';
import type { Argb } from '../config/color';
import { NavigatorHost } from '../navigation/NavigatorHost';
import type { NavigatorObserver, RouteBuilder } from '../navigation/types';
import type { Platform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import type { BackButtonPort } from '../platform/ports';
import { fakePlatform, type ScriptedBackButton, scriptedBackButton } from './fakePlatform';
import { nextMacrotask } from './timing';

export interface RenderAppOptions {
  /** Given to the screens through the configuration context; left out, no configuration is provided. */
  readonly config?: AppConfig;
  /** Left out, a platform with no ports at all (see `fakePlatform`). */
  readonly platform?: Platform;
  readonly routes: ReadonlyMap<string, RouteBuilder> | Readonly<Record<string, RouteBuilder>>;
  /** Left out, the configuration's start route, or else the first route of the table. */
  readonly initialRoute?: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Left out, a scripted one that `pressBack` presses; a port of the test's own is pressed by the test. */
  readonly backButton?: ScriptedBackButton | BackButtonPort;
  /** Left out, the configuration's background colour (the browser's own without a configuration). */
  readonly background?: Argb;
  /** Renders under React's strict mode, which mounts, unmounts and mounts again. */
  readonly strict?: boolean;
  /** Told of each error an error boundary caught, which React would otherwise print; for a test to assert on. */
  readonly onCaughtError?: (error: unknown) => void;
}

/** The app's provider tree around a real navigator over the given routes, with a back button the test presses. */
export function renderApp(options: RenderAppOptions) {
  const routes =
    options.routes instanceof Map
      ? new Map(options.routes)
      : new Map(Object.entries(options.routes as Readonly<Record<string, RouteBuilder>>));
  const first = routes.keys().next().value;
  const initialRoute = options.initialRoute ?? options.config?.startRoute ?? first;
  if (initialRoute === undefined) throw new Error('renderApp needs at least one route.');
  const given = options.backButton;
  const backButton = given === undefined ? scriptedBackButton() : 'port' in given ? given : undefined;
  const backButtonPort = backButton?.port ?? (given as BackButtonPort);
  const platform = options.platform ?? fakePlatform();
  let tree: ReactNode = (
    <PlatformProvider platform={platform}>
      <NavigatorHost
        routes={routes}
        initialRoute={initialRoute}
        observers={options.observers ?? []}
        background={options.background ?? options.config?.theme.colorScheme.background}
        backButton={backButtonPort}
      />
    </PlatformProvider>
  );
  if (options.config !== undefined) tree = <ConfigProvider config={options.config}>{tree}</ConfigProvider>;
  const view = render(tree, {
    reactStrictMode: options.strict ?? false,
    onCaughtError: options.onCaughtError,
  });

  return {
    ...view,
    platform,
    /** The scripted back button's exit, a mock (absent when the test brought its own back button). */
    exitApp: backButton?.exitApp,
    /** Presses the system back and lets the navigator finish answering it (real timers only). */
    async pressBack(): Promise<void> {
      await act(async () => {
        backButton?.press();
        await nextMacrotask();
      });
    },
    /** The layer of the route on top. */
    topLayer(): HTMLElement {
      const layers = view.container.querySelectorAll<HTMLElement>('.zembrel-route-layer[data-phase="top"]');
      const top = layers[layers.length - 1];
      if (top === undefined) throw new Error('No route is on top.');
      return top;
    },
    /** Names of the routes on the stack, bottom first, leaving routes excluded. */
    stack(): string[] {
      return [...view.container.querySelectorAll<HTMLElement>('.zembrel-route-layer')]
        .filter((layer) => layer.dataset.phase !== 'leaving')
        .map((layer) => layer.dataset.routeName ?? 'page');
    },
    /** The layer of the named route. */
    layer(name: string): HTMLElement {
      const layer = view.container.querySelector<HTMLElement>(
        `.zembrel-route-layer[data-route-name="${name}"]`,
      );
      if (layer === null) throw new Error(`No layer for ${name}.`);
      return layer;
    },
  };
}
