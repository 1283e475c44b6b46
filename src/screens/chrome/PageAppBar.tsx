import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import type { Activity } from '../../config/Activity';
import { argbToCss } from '../../config/color';
import { useCanPop } from '../../navigation/hooks';
import { useSearchModeController } from '../search/searchState';
import { AppBarActionsView } from './AppBarActionsView';
import { actionsFor } from './actionLayout';
import { appBarElevation, defaultAppBarElevation, leadingControlOf } from './appBarRules';
import { LeadingControlButton } from './LeadingControlButton';

export const toolbarHeight = 56;

export interface PageAppBarProps {
  readonly activity: Activity;
  /** Opens the page's drawer; the menu button appears only for activities with a drawer. */
  readonly onOpenDrawer?: () => void;
}

/** The page's title bar: status-bar inset plus a 56 high toolbar with leading control, title and actions. */
export function PageAppBar({ activity, onOpenDrawer }: PageAppBarProps) {
  const theme = useTheme();
  const canPop = useCanPop();
  // The bar's search mode, closed; back closes it before it may pop the screen.
  useSearchModeController();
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
      <Toolbar disableGutters sx={{ '&&': { height: toolbarHeight, minHeight: toolbarHeight } }}>
        <LeadingControlButton leading={leading} onOpenDrawer={onOpenDrawer} />
        <Box
          component="h1"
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
        <AppBarActionsView actions={actionsFor(activity)} />
      </Toolbar>
    </AppBar>
  );
}
