import type { CSSProperties, ReactNode } from 'react';
import { crossFadeDurationMs, crossFadeTransition } from '../chrome/BodyCrossFade';
import { showsSearchResults, useSearchResultsModel, useSearchResultsState } from '../search/searchState';

export interface DashboardBodyProps {
  readonly grid: ReactNode;
  /** The search results view; until there is one, results never replace the grid. */
  readonly results?: ReactNode;
  /** On a wide window, the grid's width: the results keep it too, centred, so rows line up with the tiles. */
  readonly width?: number;
}

const stack: CSSProperties = {
  // Clear of a landscape display cutout on either side; the grid takes the width between.
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  display: 'grid',
  // A column of the body's width at most: a long result title is cut at the edge, it never widens the body.
  gridTemplate: '1fr / minmax(0, 1fr)',
  justifyItems: 'center',
  alignItems: 'start',
};

/** The grid or the search results, cross-fading in 200 ms; the hidden one stays mounted but takes no input. */
export function DashboardBody({ grid, results, width }: DashboardBodyProps) {
  const state = useSearchResultsState(useSearchResultsModel());
  const showResults = results !== undefined && showsSearchResults(state);
  return (
    <div style={stack}>
      <FadeLayer layer="grid" shown={!showResults}>
        {grid}
      </FadeLayer>
      {results !== undefined && (
        <FadeLayer layer="results" shown={showResults} maxWidth={width}>
          {results}
        </FadeLayer>
      )}
    </div>
  );
}

interface FadeLayerProps {
  readonly layer: 'grid' | 'results';
  readonly shown: boolean;
  readonly maxWidth?: number;
  readonly children: ReactNode;
}

function FadeLayer({ layer, shown, maxWidth, children }: FadeLayerProps) {
  const style: CSSProperties = {
    gridArea: '1 / 1',
    width: '100%',
    maxWidth,
    opacity: shown ? 1 : 0,
    // Hidden only once faded out, and visible at once when fading in.
    visibility: shown ? 'visible' : 'hidden',
    transition: shown
      ? crossFadeTransition
      : `${crossFadeTransition}, visibility 0s linear ${crossFadeDurationMs}ms`,
    pointerEvents: shown ? undefined : 'none',
  };
  return (
    <div style={style} inert={!shown} aria-hidden={shown ? undefined : true} data-body-layer={layer}>
      {children}
    </div>
  );
}
