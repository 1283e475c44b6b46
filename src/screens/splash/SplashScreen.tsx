import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { Activity } from '../../config/Activity';
import type { SplashConfig } from '../../config/AppConfig';
import { useOptionalAppConfig } from '../../config/ConfigContext';
import { argbToCss } from '../../config/color';
import { usePrepareRoute } from '../../navigation/hooks';
import { usePlatform } from '../../platform/PlatformContext';
import { Picture } from '../common/Picture';
import { warmDashboard } from '../dashboard/warmDashboard';
import { SplashIndicator } from './SplashIndicator';
import {
  coverSizes,
  indicatorPlacement,
  indicatorThickness,
  logoPlacement,
  logoSize,
  logoSizes,
} from './splashLayout';
import { removeStaticSplash, staticSplashPicturesArrived, whenPainted } from './staticSplash';
import { useDisplaySize } from './useDisplaySize';
import { useSplashLifecycle } from './useSplashLifecycle';

export interface SplashScreenProps {
  readonly splash: SplashConfig;
  readonly startActivity: Activity;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * The full-screen picture with the logo in the middle and the indicator on the picture's focus point, shown
 * until the drawn (or remotely given) time has passed. It lies under the page's own splash, drawn the same
 * way, and takes over from it once its pictures have been painted, so nothing moves.
 */
export function SplashScreen({ splash, startActivity }: SplashScreenProps) {
  const { assets } = usePlatform();
  const config = useOptionalAppConfig();
  const theme = useTheme();
  const rootRef = useRef<HTMLDivElement>(null);
  const backgroundRef = useRef<HTMLImageElement>(null);
  const logoRef = useRef<HTMLImageElement>(null);
  const prepareRoute = usePrepareRoute();
  const { width, height } = useDisplaySize(rootRef);
  const [painted, setPainted] = useState(false);
  useSplashLifecycle(splash, startActivity);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the splash is first shown; its inputs never change
  useEffect(() => {
    let shown = true;
    const releases: (() => void)[] = [];
    const images = [backgroundRef.current, logoRef.current].filter((image) => image !== null);
    let warming = false;
    // The start screen's pictures and fonts are fetched once nothing competes with the splash's own pictures.
    const warm = () => {
      if (warming || config === undefined) return;
      warming = true;
      releases.push(warmDashboard(startActivity, config, theme, assets));
    };
    // The page's own splash has the same pictures: once they are in, the start screen's need not wait.
    if (staticSplashPicturesArrived()) warm();
    void whenPainted(images).then(() => {
      if (!shown) return;
      setPainted(true);
      removeStaticSplash();
      // Only now, beside the splash's own pictures painted: the screen itself is built beneath the splash, so
      // the hand-over only has to show it.
      warm();
      releases.push(prepareRoute(startActivity.route));
    });
    return () => {
      shown = false;
      removeStaticSplash();
      for (const release of releases) release();
    };
  }, []);

  const indicator = indicatorPlacement(splash, width, height);
  const logo = logoPlacement(width, height);
  return (
    <div ref={rootRef} style={fill} data-splash-screen={painted ? 'painted' : 'pending'}>
      <Picture
        imageRef={backgroundRef}
        path={splash.backgroundImage}
        sizes={coverSizes(splash.imageWidth, splash.imageHeight)}
        alt=""
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
        {...{ elementtiming: 'splash-background-app' }}
      />
      <SplashIndicator
        size={splash.indicatorSize}
        thickness={indicatorThickness(splash.indicatorSize)}
        style={{
          position: 'absolute',
          left: indicator.left,
          top: indicator.top,
          color: argbToCss(splash.indicatorColor),
        }}
      />
      <Picture
        imageRef={logoRef}
        path={splash.logoImage}
        sizes={logoSizes}
        alt=""
        style={{
          position: 'absolute',
          left: logo.left,
          top: logo.top,
          width: logoSize,
          height: logoSize,
          objectFit: 'contain',
        }}
      />
    </div>
  );
}
