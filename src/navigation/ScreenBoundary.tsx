import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught } from '../lib/uncaught';

interface Props {
  /** Builds the screen; an error while building it is caught here like one while rendering it. */
  build: () => ReactNode;
}

interface State {
  failed: boolean;
}

function Build({ build }: Props) {
  return <>{build()}</>;
}

/**
 * Keeps an error while rendering one screen to that screen: the error goes to crash reporting, the
 * screen shows nothing, and the rest of the app keeps running.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof Error && info.componentStack && error.stack !== undefined) {
      error.stack = `${error.stack}\n\nComponent stack:${info.componentStack}`;
    }
    reportUncaught(error);
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return <Build build={this.props.build} />;
  }
}
