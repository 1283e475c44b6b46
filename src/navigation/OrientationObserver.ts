import type { Orientation, OrientationPort } from '../platform/ports';
import type { NavigatorObserver, Route } from './types';

const allOrientations: readonly Orientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const portraitOnly: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const portraitOnlyMarks = ['audio', 'podcast', 'radio'];

/** The orientations a screen allows, by its route name; listening screens stay upright. */
export function orientationsFor(routeName: string): readonly Orientation[] {
  return portraitOnlyMarks.some((mark) => routeName.includes(mark)) ? portraitOnly : allOrientations;
}

/** Sets the preferred orientations for the named screen that each push or pop brings to the top. */
export class OrientationObserver implements NavigatorObserver {
  readonly #orientation: OrientationPort;

  constructor(orientation: OrientationPort) {
    this.#orientation = orientation;
  }

  didPush(route: Route): void {
    this.#apply(route);
  }

  didPop(_route: Route, previous: Route | undefined): void {
    if (previous !== undefined) this.#apply(previous);
  }

  #apply(route: Route): void {
    const name = route.settings.name;
    // An unnamed page (one a link opened) keeps whatever the screen under it allowed.
    if (name === undefined) return;
    // Started and not waited for: a platform that refuses leaves the orientation as it is.
    this.#orientation.setPreferred(orientationsFor(name)).catch(() => undefined);
  }
}
