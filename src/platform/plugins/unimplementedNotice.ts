/**
 * A plugin whose native side is missing rejects every call the same way. Told once, in the developer log, the
 * developer learns why a whole feature is quiet; told per call it would drown everything else there.
 */
export function unimplementedNotice(pluginName: string, developerLog: (message: string) => void) {
  let told = false;
  return (error: unknown): void => {
    if (told || !isUnimplemented(error)) return;
    told = true;
    try {
      developerLog(`The ${pluginName} plugin is not implemented on this device; its calls fail.`);
    } catch {
      // The log is only a notice; the call's own failure still reaches its caller.
    }
  };
}

/** Capacitor's rejection of a call to a plugin, or to a method, that this platform does not implement. */
export function isUnimplemented(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 'UNIMPLEMENTED' || (typeof message === 'string' && /not implemented/i.test(message));
}
