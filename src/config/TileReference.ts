/** Where a dashboard grid item is stored: the entry that holds it and its key in that entry's tiles. */
export interface TileReference {
  readonly entryRoute: string;
  readonly tileKey: string;
}

export function tileReference(entryRoute: string, tileKey: string): TileReference {
  return Object.freeze({ entryRoute, tileKey });
}
