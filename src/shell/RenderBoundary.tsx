// A render error in one screen, or in the drawer, must not blank the whole app: the
// boundary reports it and draws a small view in the failed part's place, with Back.
import { Component, type ReactNode } from 'react';

import type { ActivityConfig } from '../config/records';
import { FailedScreen } from './FailureView';
import { useFrameServices } from './FrameServices';

export { FailedDrawer } from './FailureView';

interface RenderBoundaryProps {
  /** Told once per failure. */
  onError(error: unknown): void;
  /** Drawn instead of the children once they failed; `retry` draws them again. */
  fallback(retry: () => void): ReactNode;
  children: ReactNode;
}

export class RenderBoundary extends Component<RenderBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    try {
      this.props.onError(error);
    } catch {
      // A reporter that fails must not take the fallback down with it.
    }
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** Around one activity's screen: reports under the activity's title, and offers Back and a retry. */
export function ScreenBoundary({ record, children }: { record: ActivityConfig; children: ReactNode }) {
  const { reportRenderError } = useFrameServices();
  return (
    <RenderBoundary
      onError={(error) => reportRenderError?.(error, record.title)}
      fallback={(retry) => <FailedScreen record={record} retry={retry} />}
    >
      {children}
    </RenderBoundary>
  );
}
