import { AboutScreen } from '../screens/about/AboutScreen';
import { CustomPageScreen } from '../screens/customPage/CustomPageScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import type { Screens } from './routeTable';

/** The screen each kind of entry builds. */
export const appScreens: Screens = {
  customPage: (activity) => <CustomPageScreen activity={activity} />,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  about: (activity) => <AboutScreen activity={activity} />,
  splash: (splash, startActivity) => <SplashScreen splash={splash} startActivity={startActivity} />,
};
