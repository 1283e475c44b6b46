import Box from '@mui/material/Box';
import { BannerSlot } from '../../ads/BannerSlot';
import type { Activity } from '../../config/Activity';

/** The foot of a page, as tall as what it holds: the banner strip when the activity asks for one. */
export function BottomSlot({ activity }: { activity: Activity }) {
  return (
    <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
      {activity.showBanner ? <BannerSlot activity={activity} /> : <Box sx={{ width: 0, height: 0 }} />}
    </Box>
  );
}
