/**
 * Declares addPage for typed callers, who see the new page's route in its result.
 */
export function addPage(
  app: string,
  title: string,
  options?: { appsDir?: string; now?: number },
): Promise<{ route: string }>;
