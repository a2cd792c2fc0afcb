// What replaces the app when drawing it failed: the error in red, inside
// the safe area, so the rider sees what happened instead of a blank screen.
import Box from '@mui/material/Box';
import { Component, type ErrorInfo, type ReactNode } from 'react';

export const BUILD_ERROR_TEXT = 'Kivantra Rider recovered from a UI error.\n';
const red = '#FF0000';

export function BuildErrorView({ error }: { error: unknown }) {
  return (
    <Box
      role="alert"
      sx={{
        boxSizing: 'border-box',
        minHeight: '100dvh',
        pt: 'calc(env(safe-area-inset-top, 0px) + 24px)',
        pr: 'calc(env(safe-area-inset-right, 0px) + 24px)',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        pl: 'calc(env(safe-area-inset-left, 0px) + 24px)',
        color: red,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {BUILD_ERROR_TEXT + String(error)}
    </Box>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
}

export class BuildErrorBoundary extends Component<BoundaryProps, { failed: { error: unknown } | null }> {
  override state: { failed: { error: unknown } | null } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render() {
    return this.state.failed ? <BuildErrorView error={this.state.failed.error} /> : this.props.children;
  }
}
