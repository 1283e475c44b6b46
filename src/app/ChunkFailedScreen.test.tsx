import { act, fireEvent, screen } from '@testing-library/react';
import { use } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTestConfig, testCustomPage, testRoutes } from '../config/testing/testConfig';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import { useNavigator } from '../navigation/hooks';
import { fakePlatform } from '../testing/fakePlatform';
import { renderApp } from '../testing/renderApp';
import { ChunkBoundary } from './ChunkFailedScreen';

const page = testCustomPage(testRoutes.pageOne, 'Page one');
const unreachable = new Error('Failed to fetch dynamically imported module');
const lostChunk = Promise.reject(unreachable);
lostChunk.catch(() => undefined);

/** A screen whose code never arrives, as a chunk that has spent its retries. */
function LostScreen(): never {
  use(lostChunk);
  throw new Error('unreachable');
}

function Home() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pushNamed(testRoutes.pageOne)}>
      open
    </button>
  );
}

afterEach(() => setUncaughtErrorHandler(undefined));

describe('ChunkBoundary', () => {
  it('shows the packaged error page under the title bar, with back to leave, and reports the failure', async () => {
    const uncaught: unknown[] = [];
    setUncaughtErrorHandler((error) => uncaught.push(error));
    const caught: unknown[] = [];
    renderApp({
      onCaughtError: (error) => caught.push(error),
      config: makeTestConfig(),
      platform: fakePlatform({
        assets: { read: async () => '', exists: async () => true, url: (path) => `https://app.test/${path}` },
      }),
      initialRoute: '/',
      routes: {
        '/': () => <Home />,
        [testRoutes.pageOne]: () => (
          <ChunkBoundary activity={page}>
            <LostScreen />
          </ChunkBoundary>
        ),
      },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open' })));
    const errorPage = await screen.findByTitle('Page one');
    expect(errorPage).toHaveAttribute('src', 'https://app.test/assets/sys_zembrel_error_page.html');
    expect(screen.getByRole('heading', { name: 'Page one' })).toBeInTheDocument();
    expect(uncaught).toEqual([unreachable]);
    expect(caught).toEqual([unreachable]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(await screen.findByRole('button', { name: 'open' })).toBeInTheDocument();
  });
});
