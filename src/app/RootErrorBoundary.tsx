import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reloadApp } from '../platform/reloadApp';
import { reportError } from '../telemetry/reportError';
import { RootErrorScreen } from './RootErrorScreen';

interface RootErrorBoundaryProps {
  children: ReactNode;
  /** Starts the app again; the device's reload unless a test gives another. */
  reload?: () => void;
}

interface RootErrorBoundaryState {
  error: unknown;
  failed: boolean;
}

/**
 * Catches what any screen throws while drawing (a screen whose code failed to load included),
 * logs and reports it, and shows `RootErrorScreen` instead of a blank app.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): RootErrorBoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[RootErrorBoundary] The app could not be shown:', error, info.componentStack);
    reportError(error, 'root-error-boundary');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <RootErrorScreen error={this.state.error} onReload={this.props.reload ?? reloadApp} />;
  }
}
