import { describe, expect, it, vi } from 'vitest';
import { lazyTestNetwork } from './lazyTestNetwork';
import type { TestAudienceNetwork } from './web';

type TestAdsModule = typeof import('./web');

/** A test-ads chunk whose every fetch the test settles, with a network that records the calls it gets. */
function scriptedChunk() {
  const calls: string[] = [];
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  class RecordingNetwork {
    async loadInterstitial({ placementId }: { placementId: string }) {
      calls.push(`load ${placementId}`);
      return { result: true };
    }
    async showInterstitial({ delay }: { delay: number }) {
      calls.push(`show ${delay}`);
      return { result: true };
    }
    async destroyAdView({ viewId }: { viewId: string }) {
      calls.push(`destroy ${viewId}`);
    }
  }
  const load = vi.fn(
    () =>
      new Promise<TestAdsModule>((resolve, reject) => {
        fetches.push({
          arrive: () =>
            resolve({
              TestAudienceNetwork: RecordingNetwork as unknown as typeof TestAudienceNetwork,
            } as TestAdsModule),
          fail: () => reject(new Error('chunk unreachable')),
        });
      }),
  );
  return { calls, fetches, load };
}

describe('lazyTestNetwork', () => {
  it('starts its fetch at once and hands the calls made meanwhile to the network in their order', async () => {
    const { calls, fetches, load } = scriptedChunk();
    const network = lazyTestNetwork({ mode: 'test' }, load);
    expect(load).toHaveBeenCalledTimes(1);
    const answers = [
      network.loadInterstitial({ placementId: '1_1' }),
      network.destroyAdView({ viewId: 'ad-view-1' }),
      network.showInterstitial({ delay: 0 }),
    ];
    fetches[0]?.arrive();
    await Promise.all(answers);
    expect(calls).toEqual(['load 1_1', 'destroy ad-view-1', 'show 0']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls made during a failed fetch, and fetches again for the next call', async () => {
    const { calls, fetches, load } = scriptedChunk();
    const network = lazyTestNetwork({ mode: 'test' }, load);
    const lost = network.loadInterstitial({ placementId: '1_1' });
    fetches[0]?.fail();
    await expect(lost).rejects.toThrow('chunk unreachable');
    const next = network.loadInterstitial({ placementId: '1_2' });
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1]?.arrive();
    await expect(next).resolves.toEqual({ result: true });
    expect(calls).toEqual(['load 1_2']);
  });
});
