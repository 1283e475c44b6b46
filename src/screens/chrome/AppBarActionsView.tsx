import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type MouseEvent, useState } from 'react';
import type { AppBarAction } from '../../config/AppBarAction';
import { argbToCss } from '../../config/color';
import { useScreenContext } from '../../navigation/hooks';
import { AppIcon } from '../common/AppIcon';
import { layoutActions } from './actionLayout';
import { LazyOverflowMenu } from './chromeChunks';
import type { MenuAnchor } from './OverflowMenu';

/** Where the overflow menu opens: over its button, this far down from the button's top. */
export const overflowMenuOffset = { x: 0, y: 50 } as const;

/** A title bar's actions, laid out by the overflow rule. */
export function AppBarActionsView({ actions }: { actions: readonly AppBarAction[] }) {
  const theme = useTheme();
  const context = useScreenContext();
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>(undefined);
  const { icons, overflow } = layoutActions(actions);
  const iconSize = theme.primaryIconTheme?.size ?? 24;

  const openMenu = (event: MouseEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const nearRight = box.left + box.width / 2 > window.innerWidth / 2;
    setAnchor({
      top: box.top + overflowMenuOffset.y,
      left: (nearRight ? box.right : box.left) + overflowMenuOffset.x,
      edge: nearRight ? 'right' : 'left',
    });
  };
  const choose = (action: AppBarAction) => {
    setAnchor(undefined);
    action.run(context);
  };

  return (
    <>
      {icons.map((action) => (
        <IconButton
          key={action.label}
          aria-label={action.label}
          color="inherit"
          sx={{ padding: '8px' }}
          onClick={() => action.run(context)}
        >
          <AppIcon glyph={action.icon} size={iconSize} />
        </IconButton>
      ))}
      {overflow.length > 0 && (
        <IconButton
          aria-label="More actions"
          aria-haspopup="menu"
          aria-expanded={anchor !== undefined}
          color="inherit"
          sx={{ padding: '8px' }}
          onClick={openMenu}
        >
          <MoreVert sx={{ fontSize: iconSize }} />
        </IconButton>
      )}
      {overflow.length > 0 && (
        <LazyOverflowMenu
          anchor={anchor}
          actions={overflow}
          background={argbToCss(theme.colorScheme.background)}
          onClose={() => setAnchor(undefined)}
          onChoose={choose}
        />
      )}
    </>
  );
}
