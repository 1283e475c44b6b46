import { Suspense, useEffect } from 'react';
import type { AboutActivity } from '../config/AboutActivity';
import type { CustomPageActivity } from '../config/CustomPageActivity';
import { whenIdle } from '../lib/whenIdle';
import { preloadChrome } from '../screens/chrome/chromeChunks';
import { chunk, screenChunkRetryDelaysMs } from '../screens/common/chunk';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { ChunkBoundary } from './ChunkFailedScreen';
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

/** The longest the chunks wait for an idle moment after the start screen's first frame. */
const prefetchWaitMs = 1500;

/**
 * Fetches the chunks the next screens will want once the start screen has drawn its first frame and the page
 * has a moment to spare: nothing of them is needed before, and fetched during the splash they would only
 * compete with the start screen's own scripts and pictures.
 */
function Prefetch() {
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => {
        // With it comes the first article's frame, made ahead in an idle moment.
        void customPageChunk
          .preload()
          .then((screen) => screen.prepareSpareFrame())
          .catch(() => undefined);
        void aboutChunk.preload().catch(() => undefined);
        void preloadChrome();
      }, prefetchWaitMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, []);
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
