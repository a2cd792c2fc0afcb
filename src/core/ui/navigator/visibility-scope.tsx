import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Observable } from '../../observable';
import { ComposedVisibility } from './composed-visibility';
import { useVisibility, VisibilityContext } from './visibility';

function scopeVisibility(parent: ReturnType<typeof useVisibility>, shown: boolean) {
  const flag = new Observable(shown);
  return { flag, visibility: new ComposedVisibility(parent, flag.getSnapshot, flag.subscribe) };
}

/**
 * A part of a page that can be out of sight while its page is on top, such as
 * a tab of the shell: the screens inside read shown only while both hold.
 */
export function VisibilityScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parent = useVisibility();
  const [scope, setScope] = useState(() => ({ parent, ...scopeVisibility(parent, shown) }));
  if (scope.parent !== parent) setScope({ parent, ...scopeVisibility(parent, shown) });

  // Before paint, so a tab switched away never draws a frame as shown.
  useLayoutEffect(() => {
    if (scope.flag.getSnapshot() !== shown) scope.flag.set(shown);
  }, [scope, shown]);

  return <VisibilityContext.Provider value={scope.visibility}>{children}</VisibilityContext.Provider>;
}
