import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHttp } from './http';

function streamed(chunks: number[], headers: Record<string, string> = {}) {
  let sent = 0;
  const pulled = { count: 0 };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      pulled.count += 1;
      if (sent === chunks.length) controller.close();
      else controller.enqueue(new Uint8Array(chunks[sent++] ?? 0).fill(0x20));
    },
  });
  return { response: new Response(body, { status: 500, headers }), pulled };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('createWebHttp', () => {
  it('sends a plain GET and hands over status, lower-case headers and the bytes', async () => {
    const fetchImpl = vi.fn(
      async () => new Response('{"a":1}', { status: 500, headers: { 'X-Thing': 'A' } }),
    );
    const response = await createWebHttp({}, fetchImpl).get('https://ping.example.org/v3/ping/?a=1');
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect([url, init.method, init.headers]).toEqual([
      'https://ping.example.org/v3/ping/?a=1',
      'GET',
      undefined,
    ]);
    expect(response.status).toBe(500);
    expect(response.headers['x-thing']).toBe('A');
    expect(new TextDecoder().decode(response.body)).toBe('{"a":1}');
  });

  it('stops reading a body as soon as it passes the limit', async () => {
    const { response, pulled } = streamed(Array(100).fill(400));
    await expect(
      createWebHttp({ maxBodyBytes: 1000 }, async () => response).get('https://x.test/'),
    ).rejects.toThrow('larger than 1000 bytes');
    expect(pulled.count).toBeLessThan(6);
  });

  it('refuses a declared length beyond the limit without reading', async () => {
    const { response, pulled } = streamed([10], { 'content-length': '5000000' });
    await expect(
      createWebHttp({ maxBodyBytes: 1000 }, async () => response).get('https://x.test/'),
    ).rejects.toThrow('larger than 1000 bytes');
    expect(pulled.count).toBeLessThanOrEqual(1);
  });

  it('aborts a request that gets no answer in time', async () => {
    vi.useFakeTimers();
    const fetchImpl = (_url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    const pending = createWebHttp({ timeoutMs: 5000 }, fetchImpl).get('https://x.test/');
    const outcome = expect(pending).rejects.toThrow('within 5000 ms');
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
  });
});
