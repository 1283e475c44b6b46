import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Activity } from '../../config/Activity';
import { useAppConfig } from '../../config/ConfigContext';
import { argbToCss } from '../../config/color';
import { ThemeProvider } from '../common/ThemeProvider';
import {
  SearchResultsProvider,
  showsSearchResults,
  useScreenSearchModel,
  useSearchResultsState,
} from '../search/searchState';
import { BodyCrossFade } from './BodyCrossFade';
import { BottomSlot } from './BottomSlot';
import { LazySearchResultsView } from './chromeChunks';
import { PageAppBar } from './PageAppBar';
import { useDrawerSlot } from './useDrawerSlot';

export interface PageFrameProps {
  readonly activity: Activity;
  /** The page's content; it is given all the height between the title bar and the bottom slot. */
  readonly children: ReactNode;
}

/** The common page of a screen: its theme and background, title bar, drawer, body and bottom slot. */
export function PageFrame({ activity, children }: PageFrameProps) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  return (
    <ThemeProvider theme={theme}>
      <Box sx={{ height: '100%', backgroundColor: argbToCss(theme.colorScheme.background) }}>
        <PageFrameBody activity={activity}>{children}</PageFrameBody>
      </Box>
    </ThemeProvider>
  );
}

function PageFrameBody({ activity, children }: PageFrameProps) {
  const search = useScreenSearchModel();
  const showResults = showsSearchResults(useSearchResultsState(search));
  const { hasDrawer, openDrawer, drawer } = useDrawerSlot(activity);
  return (
    <SearchResultsProvider model={search}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'transparent' }}>
        <PageAppBar activity={activity} onOpenDrawer={hasDrawer ? openDrawer : undefined} />
        <BodyCrossFade
          showResults={showResults}
          content={children}
          results={<LazySearchResultsView layout="page" />}
        />
        <BottomSlot activity={activity} />
      </Box>
      {drawer}
    </SearchResultsProvider>
  );
}
