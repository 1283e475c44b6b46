import type { DiagnosticsPort } from './ports';

/**
 * The three diagnostic outputs. The console and the developer log are separate and never silenced;
 * `debugPrint` is the replaceable hook that the start-up turns into a no-op.
 */
export function createDiagnostics(): DiagnosticsPort {
  return {
    console: (...values) => console.log(...values),
    developerLog: (message) => console.info(`[dev] ${message}`),
    debugPrint: (message) => console.debug(message),
  };
}
