// While the shell exists it is the inbox's opener: a tapped notification
// leads to Home, to its order's screen or to its ride's screen.
import { useEffect, useRef } from 'react';
import { asMap, isEmptyMap, type JsonMap } from '../../core/json/json';
import { displayError } from '../../core/json/display';
import { useServices } from '../../core/services/services-context';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { orderDetailPage } from '../home/home-pages';
import { ridePage } from '../rides/ride-page-on-demand';
import { notificationRoute } from './notification-route';

export function useNotificationOpener(selectHome: () => void): void {
  const { api, inbox, dialogs } = useServices();
  const nav = useNavigator();
  // Read at the time of the tap: the navigator's value moves with every push.
  const latest = useRef({ nav, selectHome });
  // One flag for the component, not per effect run: StrictMode's trial
  // unmount must not void an open the inbox delivers right after mounting.
  const mounted = useRef(false);

  useEffect(() => {
    latest.current = { nav, selectHome };
  });

  useEffect(() => {
    mounted.current = true;
    const open = async (data: JsonMap): Promise<void> => {
      if (!mounted.current) return;
      const route = notificationRoute(data);
      const { nav: navigator, selectHome: home } = latest.current;
      switch (route.kind) {
        case 'home':
          navigator.popToRoot();
          home();
          return;
        case 'order':
          void navigator.push(orderDetailPage(route.orderId, { id: route.orderId }));
          return;
        case 'ride':
          try {
            const ride = asMap(asMap(await api.riderRide(route.rideId)).ride);
            if (!mounted.current || isEmptyMap(ride)) return;
            void latest.current.nav.push(ridePage(ride));
          } catch (failure) {
            if (mounted.current) await dialogs.showMessage(kv('Ride'), displayError(failure));
          }
          return;
        default:
          route satisfies never;
      }
    };
    inbox.setOpener(open);
    return () => {
      mounted.current = false;
      if (inbox.opener === open) inbox.setOpener(null);
    };
  }, [api, inbox, dialogs]);
}
