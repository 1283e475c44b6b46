import { describe, expect, it, vi } from 'vitest';
import { handOverNativeSplash, type NativeSplashHost, nativeSplashLimitMs } from './nativeSplash';

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn() } }));

function host(decode: () => Promise<void>): NativeSplashHost & { hide: ReturnType<typeof vi.fn> } {
  return {
    pictures: [{ decode } as HTMLImageElement, { decode } as HTMLImageElement],
    hide: vi.fn().mockResolvedValue(undefined),
    nextFrame: () => Promise.resolve(),
    wait: (ms) => new Promise((done) => setTimeout(done, ms)),
  };
}

describe('handOverNativeSplash', () => {
  it('hides the launch screen only once the page’s pictures are painted', async () => {
    let decoded: () => void = () => undefined;
    const pictures = new Promise<void>((done) => {
      decoded = done;
    });
    const given = host(() => pictures);
    const handOver = handOverNativeSplash(given);
    await Promise.resolve();
    expect(given.hide).not.toHaveBeenCalled();
    decoded();
    await handOver;
    expect(given.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a picture that fails to decode', () => Promise.reject(new Error('broken'))],
    ['pictures that never decode, after the limit', () => new Promise<void>(() => undefined)],
  ])('still hides it for %s', async (_, decode) => {
    vi.useFakeTimers();
    const given = host(decode);
    const handOver = handOverNativeSplash(given);
    await vi.advanceTimersByTimeAsync(nativeSplashLimitMs);
    await handOver;
    expect(given.hide).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
