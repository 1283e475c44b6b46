import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { AboutActivity } from '../../config/AboutActivity';
import { useAppConfig } from '../../config/ConfigContext';
import { argbToCss } from '../../config/color';
import { usePlatform } from '../../platform/PlatformContext';
import { launchExternal } from '../../web/launchExternal';
import { keepsEmptyLine } from '../chrome/emptyLine';
import { PageFrame } from '../chrome/PageFrame';
import { ScrollView } from '../chrome/ScrollView';
import { readablePageWidth, wideLayoutMedia } from '../dashboard/windowSizeClass';
import { DeveloperPageButton } from './DeveloperPageButton';
import { versionLine } from './versionLine';

/** What the app is and who made it, with the way to the developer's page. */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  return (
    <PageFrame activity={activity}>
      <AboutBody activity={activity} />
    </PageFrame>
  );
}

function AboutBody({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const platform = usePlatform();
  const theme = useTheme();
  const sidePadding = { paddingLeft: '16px', paddingRight: '16px' };
  const nameLine = {
    ...sidePadding,
    paddingBottom: '16px',
    maxWidth: '100%',
    boxSizing: 'border-box',
    textAlign: 'center',
    overflowWrap: 'anywhere',
  } as const;

  return (
    <ScrollView>
      {/* At least as tall as the view, so spare height goes to the flexible spaces; taller, it scrolls. */}
      <Box
        sx={{
          boxSizing: 'border-box',
          minHeight: '100%',
          paddingTop: '32px',
          paddingBottom: '18px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          // On a wide window a long name wraps within the page's readable width, under the title bar's title.
          [wideLayoutMedia]: { width: '100%', maxWidth: readablePageWidth, marginInline: 'auto' },
        }}
      >
        <Typography variant="overline" sx={{ textTransform: 'none' }}>
          {versionLine(config)}
        </Typography>
        {/* Styled as configured, structured for assistive technology: the title bar's heading, then this one. */}
        <Typography
          variant="h4"
          component="h2"
          sx={{ ...nameLine, marginTop: '24px', color: argbToCss(theme.colorScheme.onBackground) }}
        >
          {config.appName}
        </Typography>
        <Typography variant="h5" component="p" sx={{ ...nameLine, marginTop: '4px' }}>
          {activity.developerName}
        </Typography>
        {/* The spare height goes 1 : 3 : 1 to the three flexible spaces: above the button, and two below. */}
        <Flexible weight={1} marginBottom={8} />
        <DeveloperPageButton onClick={() => launchExternal(platform.urlLauncher, activity.developerUrl)} />
        {/* An empty line holds its place and is not announced. */}
        <Typography
          variant="body2"
          aria-hidden="true"
          sx={{ ...sidePadding, ...keepsEmptyLine, marginTop: '16px', marginBottom: '32px' }}
        >
          {''}
        </Typography>
        <Flexible weight={3} />
        <Flexible weight={1} />
      </Box>
    </ScrollView>
  );
}

function Flexible({ weight, marginBottom = 0 }: { weight: number; marginBottom?: number }) {
  return (
    <Box
      aria-hidden="true"
      sx={{ flexGrow: weight, flexShrink: 0, flexBasis: 0, marginBottom: `${marginBottom}px` }}
    />
  );
}
