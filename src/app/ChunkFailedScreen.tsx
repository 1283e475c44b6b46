import Box from '@mui/material/Box';
import { Component, type ReactNode } from 'react';
import type { Activity } from '../config/Activity';
import { reportUncaught } from '../lib/uncaught';
import { usePlatform } from '../platform/PlatformContext';
import { PageFrame } from '../screens/chrome/PageFrame';
import { errorPagePath } from '../web/errorPage';

/**
 * In place of a screen whose code could not be fetched (after its chunk's own retries): the packaged error
 * page in the usual page frame, so the reader sees what went wrong and has the title bar's back to leave.
 */
export function ChunkFailedScreen({ activity }: { readonly activity: Activity }) {
  const { assets } = usePlatform();
  return (
    <PageFrame activity={activity}>
      <Box
        component="iframe"
        title={activity.title}
        src={assets.url(errorPagePath)}
        // The page is shown, not driven: nothing in it speaks to the app.
        sandbox=""
        sx={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
    </PageFrame>
  );
}

interface BoundaryProps {
  readonly activity: Activity;
  readonly children: ReactNode;
}

/** Shows `ChunkFailedScreen` when its screen's chunk failed to arrive; the failure goes to crash reporting. */
export class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <ChunkFailedScreen activity={this.props.activity} />;
    return this.props.children;
  }
}
