import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomPageActivity } from '../../config/CustomPageActivity';
import { makeTestConfig, testRoutes } from '../../config/testing/testConfig';
import { setUncaughtErrorHandler } from '../../lib/uncaught';
import { useNavigator } from '../../navigation/hooks';
import type { Navigator, RouteBuilder } from '../../navigation/types';
import type { AssetStorePort } from '../../platform/ports';
import { fakePlatform, recordingLauncher, scriptedBackButton } from '../../testing/fakePlatform';
import { captureJsdomErrors } from '../../testing/jsdomErrors';
import { renderApp } from '../../testing/renderApp';
import { advancePastSettling } from '../../testing/timing';
import { errorPagePath } from '../../web/errorPage';
import { builtInErrorText } from '../../web/WebContentView';
import { CustomPageScreen } from './CustomPageScreen';

const pageOneFile = `downloaded_assets${testRoutes.pageOne}/index.html`;

let navigator: Navigator | undefined;
function Home() {
  navigator = useNavigator();
  return <p>home</p>;
}

/** The app's navigator over the test configuration, with the page route built as the real screen. */
function renderArticleApp(files: readonly string[]) {
  const config = makeTestConfig();
  const page = config.activityByRoute(testRoutes.pageOne) as CustomPageActivity;
  const checked: string[] = [];
  const assets: AssetStorePort = {
    read: async (path) => (files.includes(path) ? '<h1>x</h1>' : Promise.reject(new Error(path))),
    exists: async (path) => {
      checked.push(path);
      return files.includes(path);
    },
    url: (path) => `http://app.test/${path}`,
  };
  const backButton = scriptedBackButton();
  const routes = new Map<string, RouteBuilder>([
    [config.startRoute, () => <Home />],
    [page.route, () => <CustomPageScreen activity={page} />],
  ]);
  const platform = fakePlatform({
    assets,
    backButton: backButton.port,
    urlLauncher: recordingLauncher(),
    diagnostics: { console: () => undefined, developerLog: () => undefined, debugPrint: () => undefined },
  });
  renderApp({ config, platform, routes, backButton });
  return {
    page,
    checked,
    async open() {
      await act(async () => navigator?.pushNamed(page.route));
      await advancePastSettling();
    },
    async systemBack() {
      await act(async () => backButton.press());
      await advancePastSettling();
    },
    frames: () => document.querySelectorAll('iframe').length,
    async appBarBack() {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
      await advancePastSettling();
    },
    /** The article's bridge reporting from inside the frame; an arrival is followed by the frame's load. */
    async fromArticle(data: Record<string, unknown>) {
      const frame = document.querySelector('iframe');
      const source = frame?.contentWindow;
      await act(async () => {
        window.dispatchEvent(new MessageEvent('message', { source, data: { zembrelBridge: 1, ...data } }));
        if (data.type === 'arrived' && frame !== null) fireEvent.load(frame);
      });
      await advancePastSettling();
    },
  };
}

/** jsdom loads no document into a frame and says so each time; the loads are checked through the assets. */
let jsdomErrors: ReturnType<typeof captureJsdomErrors>;

beforeEach(() => {
  vi.useFakeTimers();
  setUncaughtErrorHandler((error) => {
    throw error;
  });
  jsdomErrors = captureJsdomErrors();
});

afterEach(() => {
  vi.useRealTimers();
  jsdomErrors.release();
  const unexpected = jsdomErrors.messages.filter(
    (message) => message !== 'Not implemented: navigation to another Document',
  );
  expect(unexpected).toEqual([]);
});

describe('CustomPageScreen', () => {
  it('shows the article in a frame titled after the page, with scripts as its only permission', async () => {
    const app = renderArticleApp([pageOneFile]);
    await app.open();
    const frame = screen.getByTitle('Page One');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    expect(app.checked).toEqual([app.page.pagePath]);
  });

  it.each([
    ['the system back', (app: ReturnType<typeof renderArticleApp>) => app.systemBack()],
    ['the app bar’s back button', (app: ReturnType<typeof renderArticleApp>) => app.appBarBack()],
  ])('closes a freshly opened article on %s', async (_case, back) => {
    const app = renderArticleApp([pageOneFile]);
    await app.open();
    expect(app.frames()).toBe(1);
    await back(app);
    expect(app.frames()).toBe(0);
    expect(screen.getByText('home')).toBeVisible();
  });

  it.each([
    ['the system back', (app: ReturnType<typeof renderArticleApp>) => app.systemBack()],
    ['the app bar’s back button', (app: ReturnType<typeof renderArticleApp>) => app.appBarBack()],
  ])('steps back through the article before closing, on %s', async (_case, back) => {
    const page2File = `downloaded_assets${testRoutes.pageOne}/page2.html`;
    const app = renderArticleApp([pageOneFile, page2File]);
    await app.open();
    await app.fromArticle({ type: 'arrived', doc: 'firstdocument', url: `http://app.test/${pageOneFile}` });
    // The reader taps a link: the press, then the navigation it causes.
    await app.fromArticle({ type: 'activation', doc: 'firstdocument' });
    await app.fromArticle({
      type: 'navigate',
      doc: 'firstdocument',
      url: `http://app.test/${page2File}`,
      via: 'link',
    });
    await app.fromArticle({ type: 'arrived', doc: 'seconddocument', url: `http://app.test/${page2File}` });
    await back(app);
    expect(app.frames()).toBe(1);
    expect(app.checked).toEqual([pageOneFile, page2File, pageOneFile]);
    await back(app);
    expect(app.frames()).toBe(0);
  });

  it('shows a message of its own when even the error page is missing, asking for each file once', async () => {
    const app = renderArticleApp([]);
    await app.open();
    expect(screen.getByText(builtInErrorText)).toBeVisible();
    expect(app.checked).toEqual([app.page.pagePath, errorPagePath]);
    // The error page's one earlier entry is the page that failed, so back closes the screen.
    await app.systemBack();
    expect(app.frames()).toBe(0);
  });
});
