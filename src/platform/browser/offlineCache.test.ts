import { describe, expect, it, vi } from 'vitest';
import { registerOfflineCache } from './offlineCache';

function container(register: ServiceWorkerContainer['register']): ServiceWorkerContainer {
  return { register } as ServiceWorkerContainer;
}

describe('registerOfflineCache', () => {
  it('registers the worker beside the app page, for the app and nothing above it', async () => {
    const register = vi.fn().mockResolvedValue({});
    await expect(registerOfflineCache('https://example.test/app/', container(register))).resolves.toBe(true);
    expect(register).toHaveBeenCalledWith('https://example.test/app/sw.js', {
      scope: 'https://example.test/app/',
    });
  });

  it.each([
    ['has no service workers', undefined],
    [
      'refuses the worker',
      container(vi.fn().mockRejectedValue(new DOMException('insecure', 'SecurityError'))),
    ],
  ])('a browser that %s keeps running without it', async (_, given) => {
    await expect(registerOfflineCache('https://example.test/', given)).resolves.toBe(false);
  });
});
