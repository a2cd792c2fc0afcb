// The signed-in rider's page: five tabs over the bottom bar. A tab is built
// when it is first opened and kept afterwards (hidden while another shows),
// the Earnings tab hears of every tap on its item, and a tapped notification
// opens what it points to.
import { useCallback, useState } from 'react';
import type { JsonMap } from '../../core/json/json';
import { KVBottomNav, KVTabFrame, KVTabLayer } from '../../core/ui/kit';
import { KV_NAV_ITEMS } from './nav-items';
import { SHELL_TABS, ShellTabBody, tabIndex } from './shell-tabs';
import { useNotificationOpener } from './use-notification-opener';

export interface RiderShellProps {
  user: JsonMap;
  signOut: () => Promise<void>;
}

interface ShellState {
  readonly selected: number;
  readonly visited: ReadonlySet<number>;
  readonly earningsTaps: number;
}

const HOME = tabIndex('home');
const ORDERS = tabIndex('orders');
const EARNINGS = tabIndex('earnings');

const START: ShellState = { selected: HOME, visited: new Set([HOME]), earningsTaps: 0 };

/** A tap on item `index`, also on the one already selected. */
function tapped(state: ShellState, index: number): ShellState {
  const visited = state.visited.has(index) ? state.visited : new Set([...state.visited, index]);
  const earningsTaps = index === EARNINGS ? state.earningsTaps + 1 : state.earningsTaps;
  return { selected: index, visited, earningsTaps };
}

export function RiderShell({ user, signOut }: RiderShellProps) {
  const [state, setState] = useState(START);
  const tap = useCallback((index: number) => setState((s) => tapped(s, index)), []);
  const showHome = useCallback(() => tap(HOME), [tap]);
  const showOrders = useCallback(() => tap(ORDERS), [tap]);
  useNotificationOpener(showHome);

  return (
    <KVTabFrame bar={<KVBottomNav items={KV_NAV_ITEMS} selected={state.selected} onTap={tap} />}>
      {SHELL_TABS.map((tab, index) =>
        state.visited.has(index) ? (
          <KVTabLayer key={tab} shown={index === state.selected} label={KV_NAV_ITEMS[index].label}>
            <ShellTabBody
              tab={tab}
              user={user}
              signOut={signOut}
              onViewAll={showOrders}
              tapCount={index === EARNINGS ? state.earningsTaps : 0}
            />
          </KVTabLayer>
        ) : null,
      )}
    </KVTabFrame>
  );
}
