export function findChromium(
  env?: Record<string, string | undefined>,
  options?: { unpackPackaged?: () => string | undefined },
): string;
export function unpackPackagedChromium(): string | undefined;
export const packagedChromium: string;
export function chromiumArgs(): string[];
