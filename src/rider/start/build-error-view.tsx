// The rider app's recovery text for a part of the screen that failed to draw.
import type { ReactNode } from 'react';
import { BuildErrorBoundary, BuildErrorHeading } from '../../core/ui/errors/build-error';

export const BUILD_ERROR_TEXT = 'Kivantra Rider recovered from a UI error.\n';

export function RiderBuildErrors({ children }: { children: ReactNode }) {
  return (
    <BuildErrorHeading.Provider value={BUILD_ERROR_TEXT}>
      <BuildErrorBoundary>{children}</BuildErrorBoundary>
    </BuildErrorHeading.Provider>
  );
}
