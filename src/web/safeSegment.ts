/**
 * Whether one segment of a packaged path stays where it is written once a file server has decoded it:
 * not a dot segment (escaped or not), not empty, no slash or backslash (escaped or not), no control
 * character, and escapes that decode. Paths built from page text are checked segment by segment with it.
 */
export function isSafeSegment(segment: string): boolean {
  let decoded: string;
  try {
    // Servers decode once before they look up a file, so the check runs on what they will see.
    decoded = decodeURIComponent(segment);
  } catch {
    return false;
  }
  if (decoded === '' || decoded === '.' || decoded === '..') return false;
  // A decoded slash would make a new segment on the server; a backslash is a separator on some hosts.
  return !/[/\\\p{Cc}]/u.test(decoded) && !segment.includes('\\');
}
