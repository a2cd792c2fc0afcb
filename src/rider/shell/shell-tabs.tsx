// The shell's five tabs in the bar's order, and what each one holds. Each
// tab's screen loads on demand the first time the tab is opened; a tab whose
// switch is off holds the lock card instead.
import { lazy, memo } from 'react';
import { MobileFeatureGate } from '../../core/control/mobile-feature-gate';
import type { JsonMap } from '../../core/json/json';
import { RiderHome } from './signed-in-code';

const RiderOrders = lazy(() => import('../orders/rider-orders').then((m) => ({ default: m.RiderOrders })));
const RiderTracking = lazy(() => import('../map-tab/rider-tracking').then((m) => ({ default: m.RiderTracking })));
const RiderEarningsScreen = lazy(() =>
  import('../money/rider-earnings-screen').then((m) => ({ default: m.RiderEarningsScreen })),
);
const RiderMoreScreen = lazy(() => import('../more/rider-more-screen').then((m) => ({ default: m.RiderMoreScreen })));

/** In the order of the bottom bar's items. */
export const SHELL_TABS = ['home', 'orders', 'map', 'earnings', 'more'] as const;
export type ShellTab = (typeof SHELL_TABS)[number];

export const tabIndex = (tab: ShellTab): number => SHELL_TABS.indexOf(tab);

export interface ShellTabBodyProps {
  tab: ShellTab;
  user: JsonMap;
  signOut: () => Promise<void>;
  /** Home's "view all": shows the Orders tab. */
  onViewAll: () => void;
  /** Earnings only: moves with every tap on the Earnings item. */
  tapCount: number;
}

// Memoised: a tap on the bar redraws only the tabs whose props moved.
export const ShellTabBody = memo(function ShellTabBody({ tab, user, signOut, onViewAll, tapCount }: ShellTabBodyProps) {
  switch (tab) {
    case 'home':
      return (
        <MobileFeatureGate featureKey="rider_dispatch" title="Rider dispatch unavailable">
          <RiderHome user={user} onViewAll={onViewAll} />
        </MobileFeatureGate>
      );
    case 'orders':
      return (
        <MobileFeatureGate featureKey="rider_dispatch" title="Orders unavailable">
          <RiderOrders />
        </MobileFeatureGate>
      );
    case 'map':
      return (
        <MobileFeatureGate featureKey="rider_demand_map" title="Demand map unavailable">
          <RiderTracking />
        </MobileFeatureGate>
      );
    case 'earnings':
      return <RiderEarningsScreen tapCount={tapCount} />;
    case 'more':
      return <RiderMoreScreen user={user} signOut={signOut} />;
    default:
      return tab satisfies never;
  }
});
