import { SplashScreen } from '@capacitor/splash-screen';

/** However the page fares, the launch screen goes after this long, so the app never stays hidden behind it. */
export const nativeSplashLimitMs = 4000;

export interface NativeSplashHost {
  /** The pictures the page paints first, in place of the launch screen. */
  readonly pictures: readonly HTMLImageElement[];
  hide(): Promise<void>;
  nextFrame(): Promise<void>;
  wait(ms: number): Promise<void>;
}

/**
 * Hands over from the phone's launch screen (which shows the splash picture) to the page's own splash: the
 * launch screen is hidden once the page has painted the same pictures, so no blank frame shows between.
 */
export async function handOverNativeSplash(host: NativeSplashHost = documentHost()): Promise<void> {
  const painted = Promise.all(host.pictures.map((picture) => picture.decode().catch(() => undefined))).then(
    async () => {
      // Decoded is not yet drawn: the frame after next has the pictures on screen.
      await host.nextFrame();
      await host.nextFrame();
    },
  );
  await Promise.race([painted, host.wait(nativeSplashLimitMs)]);
  await host.hide().catch(() => undefined);
}

function documentHost(): NativeSplashHost {
  return {
    pictures: [...document.querySelectorAll<HTMLImageElement>('#zembrel-static-splash img')],
    hide: () => SplashScreen.hide({ fadeOutDuration: 0 }),
    nextFrame: () => new Promise((done) => requestAnimationFrame(() => done())),
    wait: (ms) => new Promise((done) => setTimeout(done, ms)),
  };
}
