import { Suspense, useEffect } from 'react';
import type { AboutActivity } from '../config/AboutActivity';
import type { CustomPageActivity } from '../config/CustomPageActivity';
import { preloadChrome } from '../screens/chrome/chromeChunks';
import { chunk, screenChunkRetryDelaysMs } from '../screens/common/chunk';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { ChunkBoundary } from './ChunkFailedScreen';
import type { Screens } from './routeTable';

/**
 * The article screen (with its web view, bridge and link routing) is a chunk of its own: the app starts
 * without it and fetches it while the splash shows, so a tap finds it there.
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

/** Fetches the chunks the first screens will want, once the splash (or, without one, the first screen) is up. */
function Prefetch() {
  useEffect(() => {
    // With it comes the first article's frame, made ahead in an idle moment.
    void customPageChunk
      .preload()
      .then((screen) => screen.prepareSpareFrame())
      .catch(() => undefined);
    void aboutChunk.preload().catch(() => undefined);
    void preloadChrome();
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
  splash: (splash, startActivity) => (
    <>
      <SplashScreen splash={splash} startActivity={startActivity} />
      <Prefetch />
    </>
  ),
};
