// The Home tab, the rider's work station: the Online card (or, for a merchant
// rider, the tracking chip) with the bell, the banner of background failures,
// the requests waiting, the current ride and the Current Order section. The
// engines own every timer, the stream and the requests; this view only draws.
import { useEffect, useSyncExternalStore } from 'react';
import { asList, asMap, hasEntries, type JsonMap } from '../../core/json/json';
import type { AppServices } from '../../core/services/app-services';
import { useServices } from '../../core/services/services-context';
import { failureTeller } from '../../core/ui/actions';
import { AsyncErrorCard, type Dialogs } from '../../core/ui/dialogs';
import { KVTabBody, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator, useVisibility } from '../../core/ui/navigator';
import { useEngine } from '../../core/ui/use-engine';
import { orderId } from '../orders/order-data';
import { CurrentRideCard } from '../rides/ride-cards';
import { CurrentOrderSection } from './current-order-section';
import { offerPreviewPage, orderDetailPage } from './home-pages';
import { HomeTopRow } from './home-top-row';
import { OffersEngine } from './offers-engine';
import { OffersSection } from './offers-section';
import { WorkEngine } from './work-engine';
import type { WorkNotices } from './work-types';

export interface RiderHomeProps {
  user: JsonMap;
  /** Shows the Orders tab. */
  onViewAll: () => void;
}

/**
 * Toast texts are passed on as they are, while a message's title and text both go through kv. The
 * dialog's promise is dropped, so an engine does not wait for the rider to close it.
 */
const homeNotices = (dialogs: Dialogs): WorkNotices => ({
  toast: (text) => dialogs.kvToast(text),
  message: (title, text) => void dialogs.showMessage(kv(title), kv(text)),
});

/** Home's one engine: the work state, owning the offers part it starts and stops with itself. */
function homeEngine(services: AppServices, user: JsonMap): WorkEngine<OffersEngine> {
  const { api, ports, position, sync, controls, dialogs } = services;
  const notices = homeNotices(dialogs);
  // The offers engine is built in a callback because it needs the host that the work engine hands
  // in. Both share one notices object and one sync hub, and the type parameter lets the view reach
  // the offers engine's own members through work.offers.
  return new WorkEngine(
    { api, ports, position, hub: sync, user, notices, tell: failureTeller(dialogs) },
    (host) => new OffersEngine(host, { api, controls, hub: sync, notices }),
  );
}

export function RiderHome({ user, onViewAll }: RiderHomeProps) {
  const services = useServices();
  const nav = useNavigator();
  const visibility = useVisibility();
  const [state, work] = useEngine(() => homeEngine(services, user));
  const { offers } = work;
  // What follow returns becomes the effect's cleanup, so the old visibility is let go before a new
  // one is followed and when the screen unmounts.
  useEffect(() => offers.follow(visibility), [visibility, offers]);
  // The view has two sources: the work state above and these lists. The methods are passed without
  // their object, so they must not rely on a receiver, and getSnapshot must return the same object
  // until something changes, or React would render over and over.
  const lists = useSyncExternalStore(offers.subscribe, offers.getSnapshot, offers.getSnapshot);

  // The promise of push settles when the page closes, and its result goes to the offers engine,
  // which decides about reloading. A decline that closes the preview with true loads offers and
  // orders again.
  const openOffer = (offer: JsonMap) => void nav.push(offerPreviewPage(offer)).then((result) => offers.previewClosed(result));
  // Asks for the orders again whatever happened on the order screen, because its result is
  // ignored.
  const openOrder = (order: JsonMap) => void nav.push(orderDetailPage(orderId(order), order)).then(() => offers.loadStats());
  const ridesChanged = () => void offers.load(false);
  // An empty ride map counts as no ride. The same flag draws the ride card and goes to the Current
  // Order section, which hides when a ride but no order is carried.
  const rideCarried = hasEntries(lists.currentRide);

  return (
    <PullToRefresh onRefresh={offers.refreshAll}>
      <KVTabBody>
        <HomeTopRow merchantRider={work.merchantRider} state={state} onSwitch={(value) => void work.setOnline(value)} />
        {state.bannerError !== null && <AsyncErrorCard error={state.bannerError} onRetry={() => offers.load(true)} />}
        {!work.merchantRider && (
          <OffersSection
            rideOffers={lists.rideOffers}
            deliveryOffers={asList(lists.deliveryOffers)}
            onOpenOffer={openOffer}
            onRideChanged={ridesChanged}
          />
        )}
        {rideCarried && <CurrentRideCard ride={asMap(lists.currentRide)} onChanged={ridesChanged} />}
        <CurrentOrderSection
          activeOrders={lists.activeOrders}
          rideCarried={rideCarried}
          merchantRider={work.merchantRider}
          online={state.online}
          merchantTracking={state.merchantTracking}
          onViewAll={onViewAll}
          onOpenOrder={openOrder}
        />
      </KVTabBody>
    </PullToRefresh>
  );
}
