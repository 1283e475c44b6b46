type UncaughtHandler = (error: unknown) => void;

let handler: UncaughtHandler | undefined;

/** Installed by the guarded scope of the start-up: where every error nobody catches ends. */
export function setUncaughtErrorHandler(next: UncaughtHandler | undefined): void {
  handler = next;
}

/** Hands an error nobody waits for to the guarded scope, or to the host's own error path before it exists. */
export function reportUncaught(error: unknown): void {
  if (handler !== undefined) {
    handler(error);
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Runs work that the UI starts and does not wait for; its failure takes the uncaught-error path. */
export function runDetached(work: () => Promise<unknown>): void {
  let started: Promise<unknown>;
  try {
    started = work();
  } catch (error) {
    reportUncaught(error);
    return;
  }
  started.catch(reportUncaught);
}
