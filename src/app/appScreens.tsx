import { Suspense, use, useEffect } from 'react';
import type { CustomPageActivity } from '../config/CustomPageActivity';
import { AboutScreen } from '../screens/about/AboutScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import type { Screens } from './routeTable';

type CustomPageModule = typeof import('../screens/customPage/CustomPageScreen');

let customPageModule: CustomPageModule | undefined;
let customPageLoad: Promise<CustomPageModule> | undefined;

/**
 * The article screen (with its web view, bridge and link routing) is a chunk of its own: the app starts
 * without it and fetches it while the splash shows, so a tap finds it there.
 */
function loadCustomPage(): Promise<CustomPageModule> {
  customPageLoad ??= import('../screens/customPage/CustomPageScreen').then((module) => {
    customPageModule = module;
    return module;
  });
  return customPageLoad;
}

function CustomPageRoute({ activity }: { activity: CustomPageActivity }) {
  // Loaded already, it renders at once; otherwise the route shows nothing for the moment it takes.
  const { CustomPageScreen } = customPageModule ?? use(loadCustomPage());
  return <CustomPageScreen activity={activity} />;
}

function Prefetch() {
  useEffect(() => {
    void loadCustomPage().catch(() => undefined);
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
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  about: (activity) => <AboutScreen activity={activity} />,
  splash: (splash, startActivity) => (
    <>
      <SplashScreen splash={splash} startActivity={startActivity} />
      <Prefetch />
    </>
  ),
};
