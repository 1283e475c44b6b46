import Box from '@mui/material/Box';
import type { Activity } from '../../config/Activity';

export interface BannerSlotProps {
  readonly activity: Activity;
}

/**
 * The banner strip at the foot of a screen: a thin black line on top, then padding and the safe-area
 * insets around a centred banner. It holds no banner view, so it is the line and padding alone, as the
 * strip of a screen that no banner placement serves. The strip sits at the bottom of the screen, below the
 * page: the top inset (the status bar's) belongs to the title bar and never reaches it.
 */
export function BannerSlot(_props: BannerSlotProps) {
  return (
    <Box data-testid="banner-strip" sx={{ borderTop: '0.5px solid #000000', padding: '16px 0 8px 0' }}>
      <Box
        sx={{
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          display: 'flex',
          justifyContent: 'center',
        }}
      />
    </Box>
  );
}
