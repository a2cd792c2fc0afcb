// What replaces a part of the screen whose drawing failed: the error in red,
// inside the safe area, so the rider sees what happened instead of a blank
// screen. Each page of the navigator has its own boundary, so the pages below
// and the back button keep working; the app root has one as the last resort.
import Box from '@mui/material/Box';
import { Component, createContext, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { textShade } from '../theme/tints';

// Red as the recovery text has always been, in a shade that reads at 4.5:1 on white.
const red = textShade.buildError;

export function BuildErrorView({ heading, error }: { heading: string; error: unknown }) {
  return (
    <Box
      role="alert"
      sx={{
        boxSizing: 'border-box',
        minHeight: '100%',
        pt: 'calc(env(safe-area-inset-top, 0px) + 24px)',
        pr: 'calc(env(safe-area-inset-right, 0px) + 24px)',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        pl: 'calc(env(safe-area-inset-left, 0px) + 24px)',
        color: red,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {heading + String(error)}
    </Box>
  );
}

/** The app names itself in the recovery text; start-up provides it. */
export const BuildErrorHeading = createContext('Recovered from a UI error.\n');

interface BoundaryProps {
  children: ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
}

export class BuildErrorBoundary extends Component<BoundaryProps, { failed: { error: unknown } | null }> {
  static override contextType = BuildErrorHeading;
  declare context: ContextType<typeof BuildErrorHeading>;
  override state: { failed: { error: unknown } | null } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render() {
    return this.state.failed ? <BuildErrorView heading={this.context} error={this.state.failed.error} /> : this.props.children;
  }
}
