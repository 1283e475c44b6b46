import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorHttp } from './http';

function nativeAnswer(data: unknown, headers: Record<string, string>) {
  return vi.fn(async (_options: { url: string }) => ({ data, status: 500, headers, url: '' }));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('createCapacitorHttp', () => {
  it('asks for text and hands it on as utf-8, whatever charset was declared', async () => {
    const get = nativeAnswer('{"s":"é"}', { 'Content-Type': 'text/plain; charset=ISO-8859-1' });
    const response = await createCapacitorHttp({}, { get }).get('https://ping.example.org/v3/ping/');
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ responseType: 'text' }));
    expect(get.mock.calls[0]?.[0]).not.toHaveProperty('headers');
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(new TextDecoder('utf-8').decode(response.body)).toBe('{"s":"é"}');
    expect(response.status).toBe(500);
  });

  it.each([
    ['an object the native side parsed', { isEnabled: false }, '{"isEnabled":false}'],
    ['a parsed list', [1, 2], '[1,2]'],
    ['a parsed null', null, 'null'],
    ['no data', undefined, ''],
  ])('turns %s back into JSON text', async (_name, data, text) => {
    const get = nativeAnswer(data, { 'content-type': 'application/json' });
    const response = await createCapacitorHttp({}, { get }).get('https://x.test/');
    expect(new TextDecoder().decode(response.body)).toBe(text);
  });

  it('refuses a body beyond the limit', async () => {
    const get = nativeAnswer('x'.repeat(2000), {});
    await expect(createCapacitorHttp({ maxBodyBytes: 1000 }, { get }).get('https://x.test/')).rejects.toThrow(
      'larger than 1000 bytes',
    );
  });

  it('gives up on a request that never completes', async () => {
    vi.useFakeTimers();
    const get = vi.fn(() => new Promise<never>(() => undefined));
    const outcome = expect(
      createCapacitorHttp({ timeoutMs: 5000 }, { get }).get('https://x.test/'),
    ).rejects.toThrow('within 5000 ms');
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
  });
});
