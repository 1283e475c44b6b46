/*
 * Builds the rows of the navigation drawer: one per activity, the fixed About row and the
 * dividers. The activity and About rows are both drawn by DrawerRow, which takes icon size and
 * fallback icon colour from the current theme, and they differ in what a click does. An activity
 * row hands the navigator to the navigation service and lets it run detached, while the About row
 * works on the navigator itself. Dividers are plain boxes and take no click.
 */
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Activity } from '../../config/Activity';
import { aboutRoute } from '../../config/aboutRoute';
import { alphaOf, argbToCss, withOpacity } from '../../config/color';
import type { DrawerDivider } from '../../config/DrawerConfig';
import type { IconGlyph } from '../../config/IconGlyph';
import type { IconStyle } from '../../config/TextStyle';
import { runDetached } from '../../lib/uncaught';
import { useNavigator } from '../../navigation/hooks';
import { navigationService } from '../../navigation/NavigationService';
import { AppIcon } from '../common/AppIcon';
import { materialGlyphs } from '../common/materialGlyphs';

/** A row that opens its activity; the service closes the drawer first, then navigates. */
export function DrawerActivityItem({ activity }: { activity: Activity }) {
  const navigator = useNavigator();
  return (
    <DrawerRow
      glyph={activity.icon}
      title={activity.title}
      onClick={() => runDetached(() => navigationService().navigateFromDrawer(activity, navigator))}
    />
  );
}

/** The fixed last row. About is pushed directly, so no navigation is logged on the way in. */
export function DrawerAboutItem() {
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <DrawerRow
      glyph={materialGlyphs.infoOutline}
      iconColor={theme.colorScheme.primaryContainer}
      title="About"
      onClick={() => {
        // The pop has to come first: it takes the drawer off, and with the order reversed it would
        // take off the About page just pushed.
        navigator.pop();
        navigator.pushNamed(aboutRoute);
      }}
    />
  );
}

/** A divider item: its own height, thickness and start indent, in the drawer theme's divider colour. */
export function DrawerDividerItem({ divider }: { divider: DrawerDivider }) {
  // The outer box takes the full height and centres the line in it, so a height of 16 with a
  // thickness of 1 leaves 7.5 above and below. The indent shortens the line at its start, not at
  // its end.
  return (
    <Box
      role="separator"
      sx={{
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: `${divider.indent}px`,
      }}
    >
      <Box sx={{ flex: 1, height: `${divider.thickness}px`, backgroundColor: 'divider' }} />
    </Box>
  );
}

interface DrawerRowProps {
  readonly glyph: IconGlyph;
  /**
   * Left out, the row uses the icon theme's colour. The fallback tests for a missing value, so a
   * colour of 0 still counts as given.
   */
  readonly iconColor?: number;
  readonly title: string;
  readonly onClick: () => void;
}

function DrawerRow({ glyph, iconColor, title, onClick }: DrawerRowProps) {
  const theme = useTheme();
  const iconSize = theme.iconTheme.size;
  return (
    <ListItemButton onClick={onClick} sx={{ minHeight: 56, paddingX: '16px' }}>
      <ListItemIcon sx={{ minWidth: 56, color: 'inherit' }}>
        <LeadingBox minWidth={iconSize + 5}>
          <AppIcon glyph={glyph} size={iconSize} color={iconColor ?? iconThemeColor(theme.iconTheme)} />
        </LeadingBox>
      </ListItemIcon>
      <ListItemText
        primary={title}
        slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }}
        sx={{ margin: 0 }}
      />
    </ListItemButton>
  );
}

function LeadingBox({ minWidth, children }: { minWidth: number; children: ReactNode }) {
  return <Box sx={{ minWidth, display: 'flex', alignItems: 'center' }}>{children}</Box>;
}

/** The icon theme's colour with its opacity folded in. */
function iconThemeColor(style: IconStyle): string {
  // The alpha byte is scaled to a fraction before the two are multiplied: alpha 128 with opacity
  // 0.5 gives about 0.25.
  return argbToCss(withOpacity(style.color, (alphaOf(style.color) / 255) * style.opacity));
}
