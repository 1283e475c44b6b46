import { initializeApp } from 'firebase/app';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirebaseCore } from './firebase';

vi.mock('firebase/app', () => ({ initializeApp: vi.fn() }));

const options = { apiKey: 'api-key', appId: '1:2:web:3', projectId: 'orvia-test' };

describe('createFirebaseCore', () => {
  beforeEach(() => {
    vi.mocked(initializeApp).mockReset();
  });

  it.each([
    ['no options', undefined],
    ['empty options', { apiKey: '', appId: '', projectId: '' }],
    ['options without an app id', { apiKey: 'api-key', projectId: 'orvia-test' }],
  ])('rejects with a readable error and leaves the SDK alone with %s', async (_, given) => {
    await expect(createFirebaseCore(given).initializeApp()).rejects.toThrow(
      'Firebase options are not configured',
    );
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('initialises the default app with the configured options', async () => {
    await createFirebaseCore(options).initializeApp();
    expect(initializeApp).toHaveBeenCalledExactlyOnceWith(options);
  });

  it('rejects when the SDK refuses the options', async () => {
    vi.mocked(initializeApp).mockImplementation(() => {
      throw new Error('Firebase: Error (app/invalid-app-argument).');
    });
    await expect(createFirebaseCore(options).initializeApp()).rejects.toThrow('invalid-app-argument');
  });
});
