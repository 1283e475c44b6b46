import type { EventEmitter } from 'node:events';

type Listener = (error: Error) => void;

/** The test environment's page, as the jsdom environment exposes it. */
function virtualConsole(): EventEmitter {
  const page = (globalThis as unknown as { jsdom?: { virtualConsole: EventEmitter } }).jsdom;
  if (page === undefined) throw new Error('The jsdom errors can be captured only in the jsdom environment.');
  return page.virtualConsole;
}

/**
 * Takes the errors jsdom reports of itself (what it does not implement, such as a frame's navigation to
 * another document) from the console for a test to assert on; `release` hands them back to the console.
 */
export function captureJsdomErrors(): { readonly messages: string[]; release(): void } {
  const events = virtualConsole();
  const printing = events.listeners('jsdomError') as Listener[];
  const messages: string[] = [];
  const capture: Listener = (error) => messages.push(error.message);
  events.removeAllListeners('jsdomError');
  events.on('jsdomError', capture);
  return {
    messages,
    release() {
      events.off('jsdomError', capture);
      for (const listener of printing) events.on('jsdomError', listener);
    },
  };
}
