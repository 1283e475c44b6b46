import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { type MouseEvent, useMemo, useState } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../config/AppBarAction';
import { useAppConfig } from '../../config/ConfigContext';
import { argbToCss } from '../../config/color';
import { runDetached } from '../../lib/uncaught';
import { useScreenContext } from '../../navigation/hooks';
import { navigationService } from '../../navigation/NavigationService';
import { AppIcon } from '../common/AppIcon';
import type { SearchModeController } from '../search/SearchModeController';
import { AppBarIconButton } from './AppBarIconButton';
import { layoutActions } from './actionLayout';
import { LazyOverflowMenu } from './chromeChunks';
import { touchTarget } from './LeadingControlButton';
import type { MenuAnchor } from './OverflowMenu';

/** Where the overflow menu opens: over its button, this far down from the button's top. */
export const overflowMenuOffset = { x: 0, y: 50 } as const;

export interface AppBarActionsViewProps {
  readonly actions: readonly AppBarAction[];
  /** The title bar's search mode, which a search action opens. */
  readonly searchMode: SearchModeController;
}

/** A title bar's actions, laid out by the overflow rule. */
export function AppBarActionsView({ actions, searchMode }: AppBarActionsViewProps) {
  const theme = useTheme();
  const context = useActionContext(searchMode);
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
        <AppBarIconButton
          key={action.label}
          aria-label={action.label}
          color="inherit"
          sx={{ padding: '8px', ...touchTarget }}
          onClick={() => action.run(context)}
        >
          <AppIcon glyph={action.icon} size={iconSize} />
        </AppBarIconButton>
      ))}
      {overflow.length > 0 && (
        <AppBarIconButton
          aria-label="More actions"
          aria-haspopup="menu"
          aria-expanded={anchor !== undefined}
          color="inherit"
          sx={{ padding: '8px', ...touchTarget }}
          onClick={openMenu}
        >
          <MoreVert sx={{ fontSize: iconSize }} />
        </AppBarIconButton>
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

function useActionContext(searchMode: SearchModeController): AppBarActionContext {
  const screenContext = useScreenContext();
  const config = useAppConfig();
  return useMemo(
    () => ({
      openSearch: () => searchMode.open(),
      openRoute: (route: string) => screenContext.navigator.pushNamed(route),
      openActivity: (route: string) => {
        const entry = config.activities.find((candidate) => candidate.activity.route === route);
        if (entry === undefined) throw new Error(`No activity has the route "${route}".`);
        runDetached(() => navigationService().navigateTo(entry.activity, screenContext.navigator));
      },
    }),
    [screenContext, config, searchMode],
  );
}
