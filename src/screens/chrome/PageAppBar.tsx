import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import type { Activity } from '../../config/Activity';
import { argbToCss } from '../../config/color';
import { useCanPop } from '../../navigation/hooks';
import { readablePageWidth, wideLayoutMedia } from '../dashboard/windowSizeClass';
import { useTitleBarSearch } from '../search/searchState';
import { AppBarActionsView } from './AppBarActionsView';
import { actionsFor } from './actionLayout';
import { appBarElevation, defaultAppBarElevation, leadingControlOf, toolbarHeight } from './appBarRules';
import { LazySearchBar } from './chromeChunks';
import { LeadingControlButton } from './LeadingControlButton';
import { EscapeAsBack } from './useEscapeAsBack';

export interface PageAppBarProps {
  readonly activity: Activity;
  /** Opens the page's drawer; the menu button appears only for activities with a drawer. */
  readonly onOpenDrawer?: () => void;
}

/** The page's title bar: status-bar inset plus a 56 high toolbar with leading control, title and actions. */
export function PageAppBar({ activity, onOpenDrawer }: PageAppBarProps) {
  const theme = useTheme();
  const canPop = useCanPop();
  const { searchMode, searching, query } = useTitleBarSearch();
  const leading = leadingControlOf(activity, canPop);

  return (
    <AppBar
      // Positioned, so that its shadow falls over the page body, a web view included.
      position="relative"
      elevation={appBarElevation(theme) ?? defaultAppBarElevation}
      sx={{
        zIndex: 2,
        flexShrink: 0,
        overflow: 'hidden',
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: argbToCss(theme.colorScheme.primary),
        backgroundImage: 'none',
        color: argbToCss(theme.colorScheme.onPrimary),
      }}
    >
      <Toolbar
        disableGutters
        inert={searching}
        sx={{
          '&&': { height: toolbarHeight, minHeight: toolbarHeight },
          // A landscape display cutout takes no control: the bar's fill reaches under it, its content does not.
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          // On a wide window the controls keep to the page's readable width, over the content they act on;
          // the bar's fill still spans the window.
          [wideLayoutMedia]: {
            boxSizing: 'border-box',
            width: '100%',
            maxWidth: `calc(${readablePageWidth} + env(safe-area-inset-left) + env(safe-area-inset-right))`,
            marginInline: 'auto',
          },
        }}
      >
        <LeadingControlButton leading={leading} onOpenDrawer={onOpenDrawer} />
        <Box
          component="h1"
          // A title in a right-to-left script reads from the right edge, as it would on its own.
          dir="auto"
          sx={{
            ...theme.primaryTextTheme.h6,
            flex: 1,
            minWidth: 0,
            margin: 0,
            paddingLeft: '16px',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {activity.title}
        </Box>
        <AppBarActionsView actions={actionsFor(activity)} searchMode={searchMode} />
      </Toolbar>
      <EscapeAsBack />
      <LazySearchBar controller={searchMode} onQuery={query} contentMaxWidth={readablePageWidth} />
    </AppBar>
  );
}
