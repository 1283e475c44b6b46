import { describe, expect, it } from 'vitest';
import { errorPagePath } from './errorPage';
import { packagedUrlOf } from './packagedUrl';
import { WebHistory } from './WebHistory';
import { webContentBack } from './webContentBack';
import type { WebViewController } from './webViewTypes';

const errorPage = packagedUrlOf(errorPagePath);

/** A controller over a plain history list, recording the moves it makes. */
function controllerOver(...urls: string[]) {
  const history = new WebHistory();
  for (const url of urls) history.push(url);
  const moves: number[] = [];
  const controller: WebViewController = {
    reload: async () => undefined,
    loadFile: async (path) => history.push(packagedUrlOf(path)),
    getUrl: async () => history.current,
    canGoBy: async (steps) => history.canGo(steps),
    goBy: async (steps) => {
      moves.push(steps);
      history.go(steps);
    },
  };
  return { controller, history, moves };
}

describe('webContentBack', () => {
  it('closes the screen before the web view has a controller', async () => {
    expect(await webContentBack({ controller: undefined })).toBe(true);
  });

  it.each([
    ['a freshly opened article closes', ['a'], true, [], 'a'],
    ['one step back after a link', ['a', 'b'], false, [-1], 'a'],
    ['from the error page, two steps over the failed page', ['a', 'missing', errorPage], false, [-2], 'a'],
    [
      'from the error page with one earlier entry, the screen closes',
      ['missing', errorPage],
      true,
      [],
      errorPage,
    ],
    ['the error page as the only entry closes', [errorPage], true, [], errorPage],
  ])('%s', async (_case, urls, closes, moves, endsOn) => {
    const view = controllerOver(...urls);
    expect(await webContentBack({ controller: view.controller })).toBe(closes);
    expect(view.moves).toEqual(moves);
    expect(view.history.current).toBe(endsOn);
  });

  it('walks back through two in-place links and closes on the third back', async () => {
    const view = controllerOver('index', 'page2', 'page3');
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await webContentBack({ controller: view.controller }));
    expect(answers).toEqual([false, false, true]);
    expect(view.history.current).toBe('index');
  });
});
