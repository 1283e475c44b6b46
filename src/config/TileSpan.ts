/** The size a grid item asks for: whole cells across, cells down as a real number. */
export interface TileSpan {
  readonly across: number;
  readonly down: number;
}

export function tileSpan(across: number, down: number): TileSpan {
  return Object.freeze({ across, down });
}
