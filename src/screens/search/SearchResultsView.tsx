import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import type { Activity } from '../../config/Activity';
import { SearchResultRow } from './SearchResultRow';
import type { SearchResultsState } from './SearchResultsModel';
import { useSearchResultsModel, useSearchResultsState } from './searchState';

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';
/** The fixed height of a result row on the dashboard. */
export const dashboardRowHeight = 80;
/** The least height of a result row in the page layout (a standard one-line list row). */
const pageRowHeight = 48;

export type SearchResultsLayout = 'page' | 'dashboard';

/** The screen's search results in the body: error, spinner, no matches, or the rows. */
export function SearchResultsView({ layout }: { layout: SearchResultsLayout }) {
  const state = useSearchResultsState(useSearchResultsModel());
  return (
    <Box
      data-search-results={layout}
      // A tap anywhere here, rows included, sends the keyboard away; the results stay.
      onClick={dismissKeyboard}
      sx={{
        position: 'relative',
        flex: 1,
        width: '100%',
        minHeight: layout === 'page' ? 0 : '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'transparent',
      }}
    >
      {body(state, layout)}
    </Box>
  );
}

function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

function body(state: SearchResultsState, layout: SearchResultsLayout): ReactNode {
  if (state.kind === 'idle') return null;
  if (state.kind === 'error') return <CentredText text={searchErrorText} />;
  const { results, loading } = state;
  if (results.length === 0) {
    if (loading) {
      return (
        <Centred>
          <CircularProgress aria-label="Searching" />
        </Centred>
      );
    }
    return <CentredText text={noMatchesText} />;
  }
  if (layout === 'page') {
    return (
      <List
        aria-label="Search results"
        aria-busy={loading}
        disablePadding
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // The iOS scrolling conventions everywhere: momentum, and the list alone bounces.
          WebkitOverflowScrolling: 'touch',
          overscrollBehavior: 'contain',
          paddingTop: '8px',
          paddingBottom: '8px',
        }}
      >
        {loading ? (
          <LinearProgress aria-label="Searching" data-search-progress="" />
        ) : (
          <Box aria-hidden="true" sx={{ height: 4 }} />
        )}
        <ResultRows results={results} rowHeight={pageRowHeight} />
      </List>
    );
  }
  // The dashboard's rows scroll with its header, in its one scroll view.
  return (
    <List aria-label="Search results" aria-busy={loading} disablePadding>
      {loading && (
        <Box sx={{ height: dashboardRowHeight, display: 'flex', alignItems: 'center' }}>
          <LinearProgress aria-label="Searching" data-search-progress="" sx={{ height: 1, width: '100%' }} />
        </Box>
      )}
      <ResultRows results={results} rowHeight={dashboardRowHeight} fixedHeight />
    </List>
  );
}

/**
 * The rows of the results. A short query can match most of a large app: the rows that fit on the screen
 * are drawn with the results, the others just after, in a render that gives way to the reader's input
 * (the next keystroke replaces the list before it is done).
 */
function ResultRows({
  results,
  rowHeight,
  fixedHeight = false,
}: {
  results: readonly Activity[];
  rowHeight: number;
  fixedHeight?: boolean;
}) {
  const first = Math.ceil(screenHeight() / rowHeight) + 1;
  const [whole, setWhole] = useState<readonly Activity[]>();
  useEffect(() => {
    if (results.length > first) startTransition(() => setWhole(results));
  }, [results, first]);
  const shown = whole === results || results.length <= first ? results : results.slice(0, first);
  return shown.map((activity) => (
    <SearchResultRow key={activity.route} activity={activity} height={fixedHeight ? rowHeight : undefined} />
  ));
}

/**
 * The height of the screen, as high as any view of the page can be: read without the browser laying the page
 * out first, which the view's own height would ask for (with the page half-updated, in the middle of a render).
 */
function screenHeight(): number {
  return window.screen.height || window.innerHeight;
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '16px',
      }}
    >
      {children}
    </Box>
  );
}

function CentredText({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Centred>
      <Box component="p" sx={{ ...theme.typography.subtitle2, margin: 0, textAlign: 'center' }}>
        {text}
      </Box>
    </Centred>
  );
}
