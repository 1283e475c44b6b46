import './navigator.css';
import {
  type CSSProperties,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type Argb, argbToCss } from '../config/color';
import { runDetached } from '../lib/uncaught';
import type { BackButtonPort } from '../platform/ports';
import { watchInputs } from './inputTime';
import { NavigatorContext } from './NavigatorContext';
import { RouteLayer, type RouteLayerProps } from './RouteLayer';
import type { RouteRecord } from './RouteRecord';
import { RouteStack, type StackSnapshot } from './RouteStack';
import { StackPresenter } from './StackPresenter';
import type { NavigatorObserver, RouteTable } from './types';

export interface NavigatorHostProps {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
  /** The page colour under every screen; the browser's own when absent. */
  readonly background: Argb | undefined;
  readonly backButton: BackButtonPort;
}

type LayerDescription = Omit<RouteLayerProps, 'onLeft'>;

/** The app's one navigator: a stack of full-viewport route layers, every one of them kept mounted. */
export function NavigatorHost({
  routes,
  initialRoute,
  observers,
  background,
  backButton,
}: NavigatorHostProps) {
  const [stack] = useState(() => new RouteStack({ routes, observers }, initialRoute));
  const container = useRef<HTMLDivElement>(null);
  const [presenter] = useState(
    () =>
      new StackPresenter(
        stack,
        (record) =>
          // The layers are the container's children, one per route.
          container.current?.querySelector<HTMLElement>(`:scope > [data-route-id="${record.route.id}"]`) ??
          null,
      ),
  );

  useLayoutEffect(() => {
    stack.configure({ routes, observers });
  }, [stack, routes, observers]);

  useLayoutEffect(() => stack.announceInitial(), [stack]);

  useEffect(watchInputs, []);

  useEffect(
    () =>
      backButton.subscribe(() =>
        runDetached(async () => {
          if (!(await stack.navigator.maybePop())) backButton.exitApp();
        }),
      ),
    [stack, backButton],
  );

  const snapshot = useSyncExternalStore(presenter.subscribe, presenter.getSnapshot, presenter.getSnapshot);
  const layers = useMemo(
    () => layersOf(snapshot, (record) => presenter.drawnBeforeRender(record)),
    [snapshot, presenter],
  );
  const style = useMemo(
    () =>
      background === undefined
        ? undefined
        : ({ '--zembrel-page-background': argbToCss(background) } as CSSProperties),
    [background],
  );

  return (
    <NavigatorContext.Provider value={stack}>
      <div ref={container} className="zembrel-navigator" style={style}>
        {layers.map((layer) => (
          <RouteLayer key={layer.record.route.id} {...layer} onLeft={stack.finishLeaving} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * In route id order, which is stack order with each leaving route where it stood: the layers' elements never
 * move in the document, since moving an element reloads the frames inside it.
 */
function layersOf(
  { routes, leaving, prepared }: StackSnapshot,
  drawnBeforeRender: (record: RouteRecord) => boolean,
): LayerDescription[] {
  const last = routes.length - 1;
  const layers: LayerDescription[] = routes.map((record, index) => ({
    record,
    phase: index === last ? 'top' : 'covered',
    canPop: index > 0,
    transition: record.animateIn ? 'enter' : undefined,
    ...(index === last && drawnBeforeRender(record) ? { drawnAgain: true } : {}),
  }));
  for (const { record, mode, canPop } of leaving) {
    layers.push({ record, phase: 'leaving', canPop, transition: mode });
  }
  // Its id is the highest, since a push drops it: when pushed, it stays where it is. Built as a push will show
  // it, above another route, so that showing it renders nothing again (the back button's place).
  if (prepared !== undefined)
    layers.push({ record: prepared, phase: 'prepared', canPop: true, transition: undefined });
  return layers.sort((a, b) => a.record.route.id - b.record.route.id);
}
