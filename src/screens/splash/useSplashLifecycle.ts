import { useEffect } from 'react';
import type { Activity } from '../../config/Activity';
import type { SplashConfig } from '../../config/AppConfig';
import { runDetached } from '../../lib/uncaught';
import { useNavigator } from '../../navigation/hooks';
import { navigationService } from '../../navigation/NavigationService';
import { usePlatform } from '../../platform/PlatformContext';
import { pingService } from '../../telemetry/PingService';
import type { StreamSubscription } from '../../telemetry/SingleListenerStream';
import { drawSplashDuration, SplashTimer } from './splashTiming';
import { onStaticSplashPainted, staticSplashSeenAt } from './staticSplash';

/**
 * From the first show: the system bars hidden, the drawn duration running, remote durations restarting it;
 * when it runs out, the start activity replaces every route. On removal the bars come back.
 */
export function useSplashLifecycle(splash: SplashConfig, startActivity: Activity): void {
  const navigator = useNavigator();
  const { overlays } = usePlatform();

  useEffect(() => {
    runDetached(() => overlays.setVisible(false));
    let subscription: StreamSubscription | undefined;
    const seenAt = staticSplashSeenAt();
    const timer = new SplashTimer(() => {
      subscription?.cancel();
      navigationService().navigateAndClear(navigator, startActivity);
    }, seenAt);
    timer.restart(drawSplashDuration(splash.minDelayMs, splash.maxDelayMs));
    // The browser tells a picture's paint some frames after it: told after this start, it still counts from then.
    const stopWaitingForPaint =
      seenAt === undefined ? onStaticSplashPainted((at) => timer.seen(at)) : () => undefined;
    // A configuration under test may run without the ping service: then the drawn duration stands.
    subscription = pingService()?.splashDelays.listen((delayMs) => timer.restart(delayMs));

    return () => {
      runDetached(() => overlays.setVisible(true));
      subscription?.cancel();
      stopWaitingForPaint();
      // A splash removed early must not hand over later: its navigator may no longer hold it.
      timer.cancel();
    };
  }, [splash, startActivity, navigator, overlays]);
}
