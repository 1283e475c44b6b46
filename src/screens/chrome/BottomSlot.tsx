import Box from '@mui/material/Box';
import { BannerSlot } from '../../ads/BannerSlot';
import type { Activity } from '../../config/Activity';
import { staysOnExit } from '../../navigation/pageTransition';

/**
 * The foot of a page, as tall as what it holds: the banner strip when the activity asks for one. Back leaves it
 * where it is until the page under it, with a strip of its own in the same place, is shown.
 */
export function BottomSlot({ activity }: { activity: Activity }) {
  return (
    <Box
      data-bottom-slot=""
      {...staysOnExit}
      sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}
    >
      {activity.showBanner ? <BannerSlot activity={activity} /> : <Box sx={{ width: 0, height: 0 }} />}
    </Box>
  );
}
