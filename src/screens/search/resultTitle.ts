/** Titles up to this many characters are shown whole. */
export const maxResultTitleLength = 70;

/** A longer title shows its first 69 characters and "..."; counted in characters, never splitting one. */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= maxResultTitleLength) return title;
  return `${characters.slice(0, maxResultTitleLength - 1).join('')}...`;
}
