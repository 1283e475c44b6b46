import { Suspense, useEffect } from 'react';
import type { AboutActivity } from '../config/AboutActivity';
import type { CustomPageActivity } from '../config/CustomPageActivity';
import { preloadChrome } from '../screens/chrome/chromeChunks';
import { chunk } from '../screens/common/chunk';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import type { Screens } from './routeTable';

/**
 * The article screen (with its web view, bridge and link routing) is a chunk of its own: the app starts
 * without it and fetches it while the splash shows, so a tap finds it there.
 */
const customPageChunk = chunk(() => import('../screens/customPage/CustomPageScreen'));

function CustomPageRoute({ activity }: { activity: CustomPageActivity }) {
  // Arrived already, it renders at once; otherwise the route shows nothing for the moment it takes.
  const { CustomPageScreen } = customPageChunk.useModule();
  return <CustomPageScreen activity={activity} />;
}

// About is mostly reached from the drawer, so it comes as a chunk fetched with the article screen's.
const aboutChunk = chunk(() => import('../screens/about/AboutScreen'));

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
    <Suspense fallback={null}>
      <CustomPageRoute activity={activity} />
    </Suspense>
  ),
  dashboard: (activity) => (
    <>
      <DashboardScreen activity={activity} />
      <Prefetch />
    </>
  ),
  about: (activity) => (
    <Suspense fallback={null}>
      <AboutRoute activity={activity} />
    </Suspense>
  ),
  splash: (splash, startActivity) => (
    <>
      <SplashScreen splash={splash} startActivity={startActivity} />
      <Prefetch />
    </>
  ),
};
