import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SearchResultRow } from './SearchResultRow';
import type { SearchResultsState } from './SearchResultsModel';
import { useSearchResultsModel, useSearchResultsState } from './searchState';

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';
/** The fixed height of a result row on the dashboard. */
export const dashboardRowHeight = 80;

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
        {results.map((activity) => (
          <SearchResultRow key={activity.route} activity={activity} />
        ))}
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
      {results.map((activity) => (
        <SearchResultRow key={activity.route} activity={activity} height={dashboardRowHeight} />
      ))}
    </List>
  );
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
