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
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Space height={32} />
        <Typography variant="overline" sx={{ textTransform: 'none' }}>
          {versionLine(config)}
        </Typography>
        <Space height={24} />
        {/* Styled as configured, structured for assistive technology: the title bar's heading, then this one. */}
        <Typography
          variant="h4"
          component="h2"
          sx={{ ...nameLine, color: argbToCss(theme.colorScheme.onBackground) }}
        >
          {config.appName}
        </Typography>
        <Space height={4} />
        <Typography variant="h5" component="p" sx={nameLine}>
          {activity.developerName}
        </Typography>
        <Flexible weight={1} />
        <Space height={8} />
        <DeveloperPageButton onClick={() => launchExternal(platform.urlLauncher, activity.developerUrl)} />
        <Space height={16} />
        {/* An empty line holds its place and is not announced. */}
        <Typography variant="body2" aria-hidden="true" sx={{ ...sidePadding, ...keepsEmptyLine }}>
          {''}
        </Typography>
        <Space height={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Space height={8} />
        <Space height={10} />
      </Box>
    </ScrollView>
  );
}

function Space({ height }: { height: number }) {
  return <Box aria-hidden="true" sx={{ flexShrink: 0, height }} />;
}

function Flexible({ weight }: { weight: number }) {
  return <Box aria-hidden="true" sx={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;
}
