import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { argbToCss } from '../../config/color';
import type { DrawerConfig } from '../../config/DrawerConfig';
import { ThemeProvider } from '../common/ThemeProvider';
import { DrawerAboutItem, DrawerActivityItem, DrawerDividerItem } from './DrawerRows';
import { drawerScrollPosition, keepDrawerScrollPosition } from './drawerScroll';
import { drawerTheme } from './drawerTheme';

export { drawerWidth } from './drawerTheme';

import { keepsEmptyLine } from './emptyLine';
import { ScrollView } from './ScrollView';

/** Beside a landscape display cutout on the drawer's side, the rows start after it. */
const clearOfCutout = { paddingLeft: 'env(safe-area-inset-left)' } as const;

export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  /**
   * Whether the drawer counts as open. An edge swipe shows the drawer before it does, so the rows take the
   * position every drawer shares as soon as they are shown, open or not; only scrolling while open moves it.
   */
  readonly open?: boolean;
}

/** The navigation drawer's content: header, the scrolling rows, and the "About" row fixed at the foot. */
export function AppDrawer({ drawer, open = true }: AppDrawerProps) {
  const theme = drawerTheme(useTheme());
  const rows = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (rows.current !== null) rows.current.scrollTop = drawerScrollPosition(drawer);
  }, [drawer]);

  return (
    <ThemeProvider theme={theme}>
      <Box
        data-state={open ? 'open' : 'closed'}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: argbToCss(theme.colorScheme.background),
          color: argbToCss(theme.colorScheme.onBackground),
        }}
      >
        <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
        <ScrollView
          scrollerRef={rows}
          // Only scrolling the user sees counts: a closed drawer's list can be moved by focus or the engine.
          onScroll={(event) => {
            if (open) keepDrawerScrollPosition(drawer, event.currentTarget.scrollTop);
          }}
        >
          <List component="div" disablePadding sx={clearOfCutout}>
            {drawer.items.map((item, index) =>
              item.type === 'activity' ? (
                <DrawerActivityItem key={item.activity.route} activity={item.activity} />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: a divider has no identity but its place in a fixed list.
                <DrawerDividerItem key={`divider-${index}`} divider={item} />
              ),
            )}
          </List>
        </ScrollView>
        <Box
          sx={{ flexShrink: 0, height: '0.4px', backgroundColor: argbToCss(theme.colorScheme.onBackground) }}
        />
        <Box sx={{ flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)', ...clearOfCutout }}>
          <DrawerAboutItem />
        </Box>
      </Box>
    </ThemeProvider>
  );
}

const headerEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTheme();
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        // The standard header's height, which a reader's large text grows downwards rather than pushing the
        // lines out at the top; its fill reaches the bottom edge, with no rule drawn under it.
        minHeight: 'calc(161px + env(safe-area-inset-top))',
        display: 'flex',
        flexDirection: 'column',
        marginBottom: '8px',
      }}
    >
      <Box
        sx={{
          flex: '1 0 auto',
          boxSizing: 'border-box',
          padding: '16px 16px 8px 16px',
          paddingTop: 'calc(16px + env(safe-area-inset-top))',
          paddingLeft: 'calc(16px + env(safe-area-inset-left))',
          backgroundColor: argbToCss(theme.colorScheme.primary),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          transition: `background-color 250ms ${headerEasing}, padding 250ms ${headerEasing}`,
        }}
      >
        <Box sx={{ ...theme.primaryTextTheme.h5, ...keepsEmptyLine }}>{title}</Box>
        <Box sx={{ ...theme.primaryTextTheme.subtitle1, ...keepsEmptyLine }}>{subtitle}</Box>
      </Box>
    </Box>
  );
}
