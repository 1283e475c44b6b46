import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { runDetached } from '../../lib/uncaught';
import { useNavigator } from '../../navigation/hooks';
import { AppBarIconButton } from './AppBarIconButton';
import type { LeadingControl } from './appBarRules';

/** The smallest area a finger can be sure to hit; the icon drawn in it stays at its own size. */
export const touchTarget = { minWidth: 48, minHeight: 48 } as const;

interface Props {
  readonly leading: LeadingControl;
  readonly onOpenDrawer?: () => void;
}

/** The control before a title: the drawer's menu button, a back button, or nothing. */
export function LeadingControlButton({ leading, onOpenDrawer }: Props) {
  const theme = useTheme();
  const navigator = useNavigator();
  if (leading === 'none') return null;
  const iconSize = theme.primaryIconTheme?.size ?? 24;
  return (
    <Box
      sx={{
        width: 56,
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {leading === 'menu' ? (
        <AppBarIconButton
          aria-label="Open navigation menu"
          color="inherit"
          sx={touchTarget}
          onClick={onOpenDrawer}
        >
          <MenuIcon sx={{ fontSize: iconSize }} />
        </AppBarIconButton>
      ) : (
        <AppBarIconButton
          aria-label="Back"
          color="inherit"
          sx={touchTarget}
          // The same path as the system back, so the screen's back guards have their say.
          onClick={() => runDetached(() => navigator.maybePop())}
        >
          <ArrowBack sx={{ fontSize: iconSize }} />
        </AppBarIconButton>
      )}
    </Box>
  );
}
