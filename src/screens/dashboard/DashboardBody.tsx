import { type CSSProperties, type FocusEvent, type ReactNode, useEffect, useState } from 'react';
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
      <GridLayer shown={!showResults}>{grid}</GridLayer>
      {results !== undefined && (
        <>
          {/* Over the whole grid while the results are shown: no tap reaches a tile that is fading out. */}
          <div style={cover(showResults)} data-body-cover="" />
          <ResultsLayer shown={showResults} maxWidth={width}>
            {results}
          </ResultsLayer>
        </>
      )}
    </div>
  );
}

const layerStyle = (shown: boolean): CSSProperties => ({
  gridArea: '1 / 1',
  width: '100%',
  opacity: shown ? 1 : 0,
});

// The cover and the results layer are positioned, so that they are drawn (and hit) over the grid's layer
// in this order, whether it is fading (its own stacking context) or not.
const cover = (shown: boolean): CSSProperties => ({
  gridArea: '1 / 1',
  alignSelf: 'stretch',
  width: '100%',
  position: 'relative',
  pointerEvents: shown ? undefined : 'none',
});

/**
 * The grid's layer. The grid can hold hundreds of tiles, and anything inherited that changes on its layer
 * (inert, pointer-events, visibility) restyles every one of them, which would hold up the first results by
 * as much as the grid is long. So it is put away without touching its tiles: while it fades out, a cover
 * over it takes the taps and focus that would land in it goes back; once faded out, its contents are
 * skipped (`content-visibility: hidden`: not drawn, not focusable, out of the accessibility tree) at the size
 * they last had, so the scroll position is kept for the way back.
 */
function GridLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [fadedOut, setFadedOut] = useState(!shown);
  useEffect(() => {
    if (shown) {
      setFadedOut(false);
      return;
    }
    const timer = setTimeout(() => setFadedOut(true), crossFadeDurationMs);
    return () => clearTimeout(timer);
  }, [shown]);
  const gone = !shown && fadedOut;
  const style: CSSProperties = {
    ...layerStyle(shown),
    transition: crossFadeTransition,
    // Its opacity is the compositor's from the start: a layer that gains its own only as the fade begins
    // makes the browser walk every tile's paint properties in the frame the results are to be drawn in.
    willChange: 'opacity',
    containIntrinsicSize: 'auto none',
    contentVisibility: gone ? 'hidden' : undefined,
  };
  const refuseFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (shown) return;
    const from = event.relatedTarget;
    if (from instanceof HTMLElement && !event.currentTarget.contains(from)) from.focus();
    else if (event.target instanceof HTMLElement) event.target.blur();
  };
  return (
    <div
      style={style}
      aria-hidden={shown ? undefined : true}
      onFocus={refuseFocus}
      data-body-layer="grid"
      data-faded-out={gone ? '' : undefined}
    >
      {children}
    </div>
  );
}

/** The results' layer: hidden at once from taps and focus (its rows are few), from sight once faded out. */
function ResultsLayer({
  shown,
  maxWidth,
  children,
}: {
  shown: boolean;
  maxWidth?: number;
  children: ReactNode;
}) {
  const style: CSSProperties = {
    ...layerStyle(shown),
    maxWidth,
    position: 'relative',
    // Hidden only once faded out, and visible at once when fading in.
    visibility: shown ? 'visible' : 'hidden',
    transition: shown
      ? crossFadeTransition
      : `${crossFadeTransition}, visibility 0s linear ${crossFadeDurationMs}ms`,
    pointerEvents: shown ? undefined : 'none',
  };
  return (
    <div style={style} inert={!shown} aria-hidden={shown ? undefined : true} data-body-layer="results">
      {children}
    </div>
  );
}
