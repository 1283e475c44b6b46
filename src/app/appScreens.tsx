import { Suspense, useEffect } from 'react';
import type { AboutActivity } from '../config/AboutActivity';
import type { CustomPageActivity } from '../config/CustomPageActivity';
import { whenIdle } from '../lib/whenIdle';
import { usePlatform } from '../platform/PlatformContext';
import { preloadChrome } from '../screens/chrome/chromeChunks';
import { chunk, screenChunkRetryDelaysMs } from '../screens/common/chunk';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { ChunkBoundary } from './ChunkFailedScreen';
import { fetchCrashClient } from './crashClient';
import type { Screens } from './routeTable';

/**
 * The article screen (with its web view, bridge and link routing) is a chunk of its own: the app starts
 * without it and fetches it just after the start screen's first frame, so a tap finds it there.
 */
const customPageChunk = chunk(() => import('../screens/customPage/CustomPageScreen'), {
  retryDelaysMs: screenChunkRetryDelaysMs,
});

function CustomPageRoute({ activity }: { activity: CustomPageActivity }) {
  // Arrived already, it renders at once; otherwise the route shows nothing for the moment it takes.
  const { CustomPageScreen } = customPageChunk.useModule();
  return <CustomPageScreen activity={activity} />;
}

// About is mostly reached from the drawer, so it comes as a chunk fetched with the article screen's.
const aboutChunk = chunk(() => import('../screens/about/AboutScreen'), {
  retryDelaysMs: screenChunkRetryDelaysMs,
});

function AboutRoute({ activity }: { activity: AboutActivity }) {
  const { AboutScreen } = aboutChunk.useModule();
  return <AboutScreen activity={activity} />;
}

/** The longest the chunks wait for the start screen's pictures, and then for an idle moment. */
const prefetchWaitMs = 1500;

/**
 * Resolves once the pictures the page draws at once (those not left to load lazily) have arrived or failed,
 * or after `timeoutMs`.
 */
function whenEagerPicturesArrived(page: Document, timeoutMs: number): Promise<void> {
  const arriving = [...page.images]
    .filter((image) => image.loading !== 'lazy' && !image.complete)
    .map(
      (image) =>
        new Promise((done) => {
          image.addEventListener('load', done, { once: true });
          image.addEventListener('error', done, { once: true });
        }),
    );
  return Promise.race([
    Promise.all(arriving).then(() => undefined),
    new Promise<void>((done) => setTimeout(done, timeoutMs)),
  ]);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Fetches the chunks the next screens will want once the start screen has drawn its first frame with its
 * pictures and the page has a moment to spare: nothing of them is needed before, and fetched during the
 * splash or beside the first pictures they would only compete with the start screen's own scripts and
 * pictures.
 */
function Prefetch() {
  const platform = usePlatform();
  useEffect(() => {
    let cancelled = false;
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      void whenEagerPicturesArrived(document, prefetchWaitMs)
        // The frame that draws them, and the one after it: a frame is asked for only once the one before it
        // has been drawn.
        .then(nextFrame)
        .then(nextFrame)
        .then(() => {
          if (cancelled) return;
          cancelIdle = whenIdle(() => {
            // With it comes the first article's frame, made ahead in an idle moment.
            void customPageChunk
              .preload()
              .then((screen) => screen.prepareSpareFrame())
              .catch(() => undefined);
            void aboutChunk.preload().catch(() => undefined);
            void preloadChrome();
            fetchCrashClient(platform);
          }, prefetchWaitMs);
        });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [platform]);
  return null;
}

/** The screen each kind of entry builds. */
export const appScreens: Screens = {
  customPage: (activity) => (
    <ChunkBoundary activity={activity}>
      <Suspense fallback={null}>
        <CustomPageRoute activity={activity} />
      </Suspense>
    </ChunkBoundary>
  ),
  dashboard: (activity) => (
    <>
      <DashboardScreen activity={activity} />
      <Prefetch />
    </>
  ),
  about: (activity) => (
    <ChunkBoundary activity={activity}>
      <Suspense fallback={null}>
        <AboutRoute activity={activity} />
      </Suspense>
    </ChunkBoundary>
  ),
  splash: (splash, startActivity) => <SplashScreen splash={splash} startActivity={startActivity} />,
};
