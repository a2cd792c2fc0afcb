import { useEffect } from 'react';
import type { LifecyclePort } from '../../platform/lifecycle/port';
import { useNavigatorStack } from './navigator';
import { overlays } from './overlays';

/**
 * The one owner of the Android back button: the newest dialog or sheet closes
 * first, else the top page pops, else the app leaves as on Android's root.
 * Mount it once inside `NavigatorRoot`, beside the root page; it draws nothing.
 */
export function BackButton({ lifecycle }: { lifecycle: LifecyclePort }): null {
  const stack = useNavigatorStack();
  useEffect(
    () =>
      lifecycle.onBackButton(() => {
        if (overlays.closeTop()) return;
        if (stack.popTop()) return;
        lifecycle.exitApp();
      }),
    [lifecycle, stack],
  );
  return null;
}
