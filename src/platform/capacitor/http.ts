import { CapacitorHttp, type HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { withDeadline } from '../../lib/withDeadline';
import { defaultHttpLimits, type HttpLimits } from '../browser/http';
import type { HttpPort } from '../ports';

/**
 * HTTPS GET through the phone's own HTTP stack, so that the answer does not depend on the endpoint's
 * cross-origin headers. The native side has already decoded the body (and parsed it, when it is declared as
 * JSON); it is handed on re-encoded as utf-8, and the content type says so.
 */
export function createCapacitorHttp(
  { timeoutMs = defaultHttpLimits.timeoutMs, maxBodyBytes = defaultHttpLimits.maxBodyBytes }: HttpLimits = {},
  http: Pick<typeof CapacitorHttp, 'get'> = CapacitorHttp,
): HttpPort {
  return {
    async get(url) {
      // The read time-out restarts with every chunk; the deadline bounds the whole request.
      const answer = await withDeadline(
        () => http.get({ url, responseType: 'text', connectTimeout: timeoutMs, readTimeout: timeoutMs }),
        timeoutMs,
        `No answer from ${url} within ${timeoutMs} ms.`,
      );
      const body = new TextEncoder().encode(textOf(answer.data));
      // The native side reads the whole body before we see it; refusing here still keeps it from the app.
      if (body.byteLength > maxBodyBytes) throw new Error(`The answer is larger than ${maxBodyBytes} bytes.`);
      return { status: answer.status, headers: utf8Headers(answer.headers), body };
    },
  };
}

function textOf(data: unknown): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function utf8Headers(headers: NativeHttpResponse['headers']): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) result[name.toLowerCase()] = value;
  const contentType = result['content-type'];
  if (contentType !== undefined) {
    const mediaType = contentType.split(';', 1)[0]?.trim() ?? '';
    result['content-type'] = `${mediaType}; charset=utf-8`;
  }
  return result;
}
