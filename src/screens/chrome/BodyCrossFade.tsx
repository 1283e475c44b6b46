import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export const crossFadeDurationMs = 200;

/** The opacity transition of both cross-fades, the page body's and the dashboard's. */
export const crossFadeTransition = `opacity ${crossFadeDurationMs}ms linear`;

export interface BodyCrossFadeProps {
  /** True while the search results are to be seen instead of the content. */
  readonly showResults: boolean;
  readonly content: ReactNode;
  readonly results: ReactNode;
}

/**
 * The page body: the content and the search results stacked in the same place, one faded in and the
 * other out. The hidden one stays mounted (a web view keeps its page) but takes no taps and no focus.
 */
export function BodyCrossFade({ showResults, content, results }: BodyCrossFadeProps) {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <FadeLayer shown={!showResults}>{content}</FadeLayer>
      <FadeLayer shown={showResults}>{results}</FadeLayer>
    </Box>
  );
}

function FadeLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      data-fade-layer={shown ? 'shown' : 'hidden'}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      sx={{
        position: 'absolute',
        // Clear of a landscape display cutout on either side.
        inset: '0 env(safe-area-inset-right) 0 env(safe-area-inset-left)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        transition: crossFadeTransition,
      }}
    >
      {children}
    </Box>
  );
}
