// The Home tab, the rider's work station: the Online card (or, for a merchant
// rider, the tracking chip) with the bell, the banner of background failures,
// the requests waiting, the current ride and the Current Order section. The
// engines own every timer, the stream and the requests; this view only draws.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { asList, asMap, hasEntries, type JsonMap } from '../../core/json/json';
import type { AppServices } from '../../core/services/app-services';
import { useServices } from '../../core/services/services-context';
import { AsyncErrorCard, type Dialogs } from '../../core/ui/dialogs';
import { KVTabBody, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator, useVisibility } from '../../core/ui/navigator';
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

const homeNotices = (dialogs: Dialogs): WorkNotices => ({
  toast: (text) => dialogs.kvToast(text),
  message: (title, text) => void dialogs.showMessage(kv(title), kv(text)),
});

function homeEngines(services: AppServices, user: JsonMap): { work: WorkEngine; offers: OffersEngine } {
  const { api, ports, position, sync, controls } = services;
  const appNotices = homeNotices(services.dialogs);
  let offers: OffersEngine | null = null;
  const work = new WorkEngine(
    { api, ports, position, hub: sync, user, notices: appNotices },
    (engine) => (offers = new OffersEngine(engine, { api, controls, hub: sync, notices: appNotices })),
  );
  return { work, offers: offers as unknown as OffersEngine };
}

export function RiderHome({ user, onViewAll }: RiderHomeProps) {
  const services = useServices();
  const nav = useNavigator();
  const visibility = useVisibility();
  const [{ work, offers }] = useState(() => homeEngines(services, user));
  useEffect(() => {
    void work.start();
    return () => work.stop();
  }, [work]);
  useEffect(() => offers.follow(visibility), [visibility, offers]);
  const state = useSyncExternalStore(work.subscribe, work.getSnapshot, work.getSnapshot);
  const lists = useSyncExternalStore(offers.subscribe, offers.getSnapshot, offers.getSnapshot);

  const openOffer = (offer: JsonMap) => void nav.push(offerPreviewPage(offer)).then((result) => offers.previewClosed(result));
  const openOrder = (order: JsonMap) => void nav.push(orderDetailPage(orderId(order), order)).then(() => offers.loadStats());
  const ridesChanged = () => void offers.load(false);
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
