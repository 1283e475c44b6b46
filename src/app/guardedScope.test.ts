import { afterEach, describe, expect, it } from 'vitest';
import { reportUncaught, runDetached } from '../lib/uncaught';
import type { CrashReportingPort } from '../platform/ports';
import { nextMacrotask } from '../testing/timing';
import { enterGuardedScope } from './guardedScope';

function recordingClient() {
  const captured: unknown[] = [];
  const client = {
    captureException: async (error: unknown) => {
      captured.push(error);
    },
  } as unknown as CrashReportingPort;
  return { client, captured };
}

let leave: (() => void) | undefined;
afterEach(() => leave?.());

describe('guarded scope', () => {
  it('reports a window error with its error object', () => {
    const { client, captured } = recordingClient();
    leave = enterGuardedScope(client);
    const error = new Error('thrown');
    const event = new ErrorEvent('error', { error, message: 'thrown', cancelable: true });
    window.dispatchEvent(event);
    expect(captured).toEqual([error]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('reports an error event without an error object as an error with its message', () => {
    const { client, captured } = recordingClient();
    leave = enterGuardedScope(client);
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(captured).toEqual([expect.objectContaining({ message: 'Script error.' })]);
  });

  it("ignores the browser's late layout-observer notice", () => {
    const { client, captured } = recordingClient();
    leave = enterGuardedScope(client);
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
    );
    expect(captured).toEqual([]);
  });

  it('reports the same error object once, however it arrives', async () => {
    const { client, captured } = recordingClient();
    leave = enterGuardedScope(client);
    const error = new Error('twice');
    runDetached(() => Promise.reject(error));
    await nextMacrotask();
    reportUncaught(error);
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'twice' }));
    expect(captured).toEqual([error]);
  });
});
