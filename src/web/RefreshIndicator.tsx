import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useSyncExternalStore } from 'react';
import type { PullGesture } from './PullGesture';
import { refreshTriggerDistance } from './PullGesture';
import type { RefreshController } from './RefreshController';

const discSize = 40;
/** Where the disc rests, below the top of the page, while the refresh runs. */
const restOffset = 40;
/** The disc travels half as far as the finger, up to this far. */
const maxOffset = 96;

export interface RefreshIndicatorProps {
  readonly controller: RefreshController;
  readonly pull: PullGesture;
}

/**
 * The Material refresh indicator: a disc that comes down with the pull, its arc growing towards the trigger
 * distance, and spinning at rest while the refresh runs until a load event ends it.
 */
export function RefreshIndicator({ controller, pull }: RefreshIndicatorProps) {
  const refreshing = useSyncExternalStore(controller.subscribe, controller.isRefreshing);
  const distance = useSyncExternalStore(pull.subscribe, pull.distance);
  if (!refreshing && distance <= 0) return null;
  const progress = Math.min(distance / refreshTriggerDistance, 1);
  const offset = refreshing ? restOffset : Math.min(distance / 2, maxOffset);
  return (
    <Box
      aria-hidden={refreshing ? undefined : true}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        zIndex: 2,
        pointerEvents: 'none',
        transform: `translate(-50%, ${offset - discSize}px)`,
        transition: refreshing ? 'transform 150ms ease-out' : 'none',
      }}
    >
      <Paper
        elevation={4}
        sx={{
          width: discSize,
          height: discSize,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: refreshing ? 1 : Math.min(progress * 2, 1),
        }}
      >
        {refreshing ? (
          <CircularProgress size={24} thickness={4.5} aria-label="Refreshing" />
        ) : (
          <CircularProgress
            variant="determinate"
            value={progress * 80}
            size={24}
            thickness={4.5}
            sx={{ transform: `rotate(${progress * 270 - 90}deg) !important` }}
          />
        )}
      </Paper>
    </Box>
  );
}
