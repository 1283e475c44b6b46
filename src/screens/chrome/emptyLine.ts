import type { CSSObject } from '@mui/material/styles';

/** An empty text keeps the height of one line of its style, as a line of text does. */
export const keepsEmptyLine: CSSObject = {
  '&:empty::before': { content: '"\\200B"' },
};
