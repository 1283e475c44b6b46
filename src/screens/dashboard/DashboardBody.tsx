import { useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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
  // The cover's containing block.
  position: 'relative',
  // Clear of a landscape display cutout on either side; the grid takes the width between.
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  display: 'grid',
  // A column of the body's width at most: a long result title is cut at the edge, it never widens the body.
  gridTemplate: '1fr / minmax(0, 1fr)',
  justifyItems: 'center',
  alignItems: 'start',
};

/**
 * The grid or the search results, cross-fading in 200 ms; the hidden one stays mounted but takes no input.
 *
 * The grid can hold hundreds of tiles, and whatever changes on its own layer reaches every one of them:
 * anything inherited (inert, pointer-events, visibility) restyles them all, and an opacity of its own makes
 * the browser walk all their paint properties, in the frame the first results are to be drawn in, and a
 * layer of its own for the whole grid slows every fling. So the grid's layer is left as it is: a cover of the
 * page's background over the whole grid fades in instead (the same pixels as the grid fading out to that
 * background), takes the taps meanwhile, and focus that lands in the grid goes back; once faded out, the
 * grid's contents are skipped (`content-visibility: hidden`: not drawn, not focusable, out of the
 * accessibility tree) at the size they last had, so the scroll position is kept for the way back.
 */
export function DashboardBody({ grid, results, width }: DashboardBodyProps) {
  const state = useSearchResultsState(useSearchResultsModel());
  const showResults = results !== undefined && showsSearchResults(state);
  const theme = useTheme();
  return (
    <div style={stack}>
      <GridLayer shown={!showResults}>{grid}</GridLayer>
      {results !== undefined && (
        <>
          <Cover shown={showResults} background={theme.palette.background.default} />
          <ResultsLayer shown={showResults} maxWidth={width}>
            {results}
          </ResultsLayer>
        </>
      )}
    </div>
  );
}

/** Whether `shown` has been false for the whole cross-fade, that is, what it shows has faded out. */
function useFadedOut(shown: boolean): boolean {
  const [fadedOut, setFadedOut] = useState(!shown);
  useEffect(() => {
    if (shown) {
      setFadedOut(false);
      return;
    }
    const timer = setTimeout(() => setFadedOut(true), crossFadeDurationMs);
    return () => clearTimeout(timer);
  }, [shown]);
  return !shown && fadedOut;
}

/**
 * The cover over the whole grid while results are shown. It and the results layer are positioned, so that
 * they are drawn (and hit) over the grid's tiles, which are positioned too, in this order. Faded out, it is
 * not laid out at all (a layer over the whole grid, even a clear one, would slow every fling), so it fades
 * in by an animation of its own from the moment it is drawn again; and it is out of the grid's flow, so that
 * coming and going it lays out itself alone, never the grid's tracks and tiles.
 */
function Cover({ shown, background }: { shown: boolean; background: string }) {
  const gone = useFadedOut(shown);
  const ref = useRef<HTMLDivElement>(null);
  const wasGone = useRef(gone);
  useLayoutEffect(() => {
    if (shown && wasGone.current) {
      ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], {
        duration: crossFadeDurationMs,
        easing: 'linear',
      });
    }
    wasGone.current = gone;
  }, [shown, gone]);
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: gone ? 'none' : undefined,
    backgroundColor: background,
    opacity: shown ? 1 : 0,
    transition: crossFadeTransition,
    pointerEvents: shown ? undefined : 'none',
  };
  return <div ref={ref} style={style} data-body-cover="" />;
}

function GridLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  const gone = useFadedOut(shown);
  const style: CSSProperties = {
    gridArea: '1 / 1',
    width: '100%',
    // The tiles are painted as one group: a frame that changes only what lies over them (the cover, the
    // results) takes the grid's painting as it was, rather than going over each positioned tile in turn.
    isolation: 'isolate',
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
    gridArea: '1 / 1',
    width: '100%',
    maxWidth,
    position: 'relative',
    opacity: shown ? 1 : 0,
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
