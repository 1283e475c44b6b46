import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useAppConfig } from '../../config/ConfigContext';
import type { DashboardActivity } from '../../config/DashboardActivity';
import type { TileItem } from '../../config/TileItem';
import { BottomSlot } from '../chrome/BottomSlot';
import { LazySearchResultsView } from '../chrome/chromeChunks';
import { useDrawerSlot } from '../chrome/useDrawerSlot';
import { ThemeProvider } from '../common/ThemeProvider';
import { SearchResultsProvider, useScreenSearchModel } from '../search/searchState';
import { ArticleScreenWarmer } from './ArticleScreenWarmer';
import { DashboardBody } from './DashboardBody';
import { DashboardHeader } from './DashboardHeader';
import { DashboardScrollView } from './DashboardScrollView';
import { TileGrid } from './TileGrid';
import { useGridColumns, useWideGridWidth } from './useWideGridWidth';

/** The start screen: a collapsing header over a grid of picture tiles and native ad cards. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  return (
    <ThemeProvider theme={activity.theme ?? config.theme}>
      <DashboardPage activity={activity} />
    </ThemeProvider>
  );
}

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: 'transparent',
};

function DashboardPage({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const theme = useTheme();
  const { drawer, openDrawer } = useDrawerSlot(activity);
  const search = useScreenSearchModel();
  const tiles = activity.resolvedTiles(config);
  const gridWidth = useWideGridWidth(activity.columnCount);
  const columns = useGridColumns(activity.columnCount);
  const background: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundColor: theme.palette.background.default,
  };

  return (
    <SearchResultsProvider model={search}>
      <div style={background} />
      <div style={page}>
        <DashboardScrollView>
          <DashboardHeader activity={activity} openDrawer={openDrawer} contentWidth={gridWidth} />
          <DashboardBody
            grid={<TileGrid key={listKey(tiles)} items={tiles} columnCount={columns} width={gridWidth} />}
            results={<LazySearchResultsView layout="dashboard" />}
            width={gridWidth}
          />
        </DashboardScrollView>
        <BottomSlot activity={activity} />
      </div>
      {drawer}
      <ArticleScreenWarmer tiles={tiles} />
    </SearchResultsProvider>
  );
}

const listKeys = new WeakMap<readonly TileItem[], number>();
let lastListKey = 0;

/** The grid is keyed by the identity of its resolved list: another list is another grid. */
function listKey(list: readonly TileItem[]): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    lastListKey += 1;
    key = lastListKey;
    listKeys.set(list, key);
  }
  return key;
}
