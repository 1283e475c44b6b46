import type { HttpPort, HttpResponse, LifecyclePort, LifecycleState } from '../../platform/ports';
import { flushMicrotasks } from '../../testing/timing';

/** An answer as the HTTP port delivers it. */
export function answer(
  body: string | Uint8Array,
  { status = 200, contentType = 'application/json' }: { status?: number; contentType?: string } = {},
): HttpResponse {
  return {
    status,
    headers: contentType === '' ? {} : { 'content-type': contentType },
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

interface PendingRequest {
  readonly url: string;
  resolve(response: HttpResponse): void;
  reject(error: unknown): void;
}

/** An HTTP port whose requests stay open until the test answers them, oldest first. */
export class ScriptedHttp implements HttpPort {
  readonly urls: string[] = [];
  readonly #open: PendingRequest[] = [];

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    return new Promise((resolve, reject) => this.#open.push({ url, resolve, reject }));
  }

  get openCount(): number {
    return this.#open.length;
  }

  /** Answers the oldest open request and lets the ping handle it. */
  async respond(response: HttpResponse | Error): Promise<void> {
    const request = this.#open.shift();
    if (request === undefined) throw new Error('No request is open.');
    if (response instanceof Error) request.reject(response);
    else request.resolve(response);
    await flushMicrotasks();
  }

  /** The query parameters of the n-th request, in the order the URL lists them. */
  query(index: number): [string, string][] {
    const url = this.urls[index];
    if (url === undefined) throw new Error(`No request ${index}.`);
    return [...new URL(url).searchParams.entries()];
  }
}

export class FakeLifecycle implements LifecyclePort {
  #listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of this.#listeners) listener(state);
  }
}
