import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarAction } from '../../config/AppBarAction';

/** Where the menu opens, and which of its edges lines up with that point. */
export interface MenuAnchor {
  readonly top: number;
  readonly left: number;
  /** Which of the menu's edges lines up with the anchor: the button's edge nearer the screen's side. */
  readonly edge: 'left' | 'right';
}

export interface OverflowMenuProps {
  readonly anchor: MenuAnchor | undefined;
  readonly actions: readonly AppBarAction[];
  readonly background: string;
  readonly onClose: () => void;
  readonly onChoose: (action: AppBarAction) => void;
}

/** The menu of the actions that do not fit in a title bar, open while it has an anchor. */
export function OverflowMenu({ anchor, actions, background, onClose, onChoose }: OverflowMenuProps) {
  return (
    <Menu
      open={anchor !== undefined}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor === undefined ? undefined : { top: anchor.top, left: anchor.left }}
      transformOrigin={{ vertical: 'top', horizontal: anchor?.edge ?? 'right' }}
      marginThreshold={8}
      slotProps={{ paper: { sx: { backgroundColor: background } } }}
    >
      {actions.map((action) => (
        <MenuItem key={action.label} sx={{ minHeight: 48 }} onClick={() => onChoose(action)}>
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
