/**
 * Types createApp for TypeScript callers; failures reject rather than return.
 */
export function createApp(
  name: string,
  options?: { appsDir?: string; schemaFile?: string; now?: number },
): Promise<{ dir: string; description: unknown; routes: { home: string; welcome: string; writing: string } }>;
