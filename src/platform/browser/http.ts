import type { HttpPort, HttpResponse } from '../ports';

export interface HttpLimits {
  /** The whole request, answer included, must be done within this time. */
  readonly timeoutMs?: number;
  /** A longer body is refused, and no more than this much of it is read. */
  readonly maxBodyBytes?: number;
}

export const defaultHttpLimits = { timeoutMs: 30_000, maxBodyBytes: 64 * 1024 } as const;

/** HTTPS GET with the browser's `fetch`, adding no request headers of its own. */
export function createWebHttp(
  { timeoutMs = defaultHttpLimits.timeoutMs, maxBodyBytes = defaultHttpLimits.maxBodyBytes }: HttpLimits = {},
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): HttpPort {
  return {
    async get(url) {
      const controller = new AbortController();
      // Aborting frees the connection as well as ending the wait.
      const timer = setTimeout(
        () => controller.abort(new Error(`No answer from ${url} within ${timeoutMs} ms.`)),
        timeoutMs,
      );
      try {
        const response = await fetchImpl(url, {
          method: 'GET',
          credentials: 'omit',
          signal: controller.signal,
        });
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        const body = await readCapped(response, maxBodyBytes, controller);
        return { status: response.status, headers, body } satisfies HttpResponse;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

async function readCapped(response: Response, maxBytes: number, controller: AbortController) {
  const tooLarge = () => new Error(`The answer is larger than ${maxBytes} bytes.`);
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) {
    controller.abort();
    throw tooLarge();
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      controller.abort();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
