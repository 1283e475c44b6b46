import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { Activity } from '../../config/Activity';
import type { AppTheme } from '../../config/AppTheme';
import { argbToCss } from '../../config/color';
import { useCanPop } from '../../navigation/hooks';
import { AppBarActionsView } from '../chrome/AppBarActionsView';
import { actionsFor } from '../chrome/actionLayout';
import { appBarElevation, leadingControlOf, toolbarHeight } from '../chrome/appBarRules';
import { LazySearchBar } from '../chrome/chromeChunks';
import { LeadingControlButton } from '../chrome/LeadingControlButton';
import { EscapeAsBack } from '../chrome/useEscapeAsBack';
import { useTitleBarSearch } from '../search/searchState';
import { useScrollFrames } from './DashboardScrollView';
import { headerElevation, toolbarOpacity } from './headerRules';

export interface DashboardHeaderProps {
  readonly activity: Activity;
  readonly openDrawer: () => void;
  /** On a wide window, the grid's width: the toolbar's controls line up with the grid's edges. */
  readonly contentWidth?: number;
}

/** The header's elevation for the page theme, by whether content lies under it. */
export function dashboardHeaderElevation(theme: AppTheme, scrolledUnder: boolean): number {
  return headerElevation(appBarElevation(theme), scrolledUnder);
}

const toolbar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: toolbarHeight,
  // A landscape display cutout takes no control: the header's fill reaches under it, its content does not.
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  // Fades with the scroll; the header's own fill stays.
  willChange: 'opacity',
};

function toolbarWithin(contentWidth: number | undefined): CSSProperties {
  if (contentWidth === undefined) return toolbar;
  return {
    ...toolbar,
    boxSizing: 'border-box',
    maxWidth: `calc(${contentWidth}px + env(safe-area-inset-left) + env(safe-area-inset-right))`,
    marginInline: 'auto',
  };
}

/**
 * The dashboard's collapsing header: it scrolls away with the grid (neither pinned nor floating) and its
 * toolbar fades back in over the last 56 px on the way to the top. Scrolling writes opacity and shadow
 * straight to the DOM, so it never re-renders anything.
 */
export function DashboardHeader({ activity, openDrawer, contentWidth }: DashboardHeaderProps) {
  const theme = useTheme();
  const canPop = useCanPop();
  const frames = useScrollFrames();
  const { searchMode, searching, query } = useTitleBarSearch();
  const headerRef = useRef<HTMLElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const header = headerRef.current;
    const bar = toolbarRef.current;
    if (header === null || bar === null) return undefined;
    let opacity = Number.NaN;
    let elevation = Number.NaN;
    return frames.listen((scrolled) => {
      const nextOpacity = toolbarOpacity(scrolled);
      const nextElevation = dashboardHeaderElevation(theme, scrolled > 0);
      if (nextOpacity !== opacity) {
        opacity = nextOpacity;
        bar.style.opacity = String(opacity);
      }
      if (nextElevation !== elevation) {
        elevation = nextElevation;
        header.style.boxShadow = theme.shadows[elevation] ?? 'none';
      }
    });
  }, [frames, theme]);

  const leading = leadingControlOf(activity, canPop);
  const header: CSSProperties = {
    position: 'relative',
    zIndex: 1,
    boxSizing: 'content-box',
    height: toolbarHeight,
    paddingTop: 'env(safe-area-inset-top, 0px)',
    backgroundColor: argbToCss(theme.colorScheme.primary),
    color: argbToCss(theme.colorScheme.onPrimary),
  };
  const title: CSSProperties = {
    ...theme.primaryTextTheme?.h6,
    flex: '1 1 auto',
    minWidth: 0,
    margin: 0,
    paddingInline: 16,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };

  return (
    <header ref={headerRef} style={header} data-dashboard-header="">
      <div ref={toolbarRef} style={toolbarWithin(contentWidth)} inert={searching}>
        <LeadingControlButton leading={leading} onOpenDrawer={openDrawer} />
        <h1 style={title}>{activity.title}</h1>
        <AppBarActionsView actions={actionsFor(activity)} searchMode={searchMode} />
      </div>
      <EscapeAsBack />
      <LazySearchBar
        controller={searchMode}
        onQuery={query}
        contentMaxWidth={contentWidth === undefined ? undefined : `${contentWidth}px`}
      />
    </header>
  );
}
