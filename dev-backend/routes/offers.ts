// Delivery offers and ride requests as Home lists them, the current ride, and
// the preview's accept (with the rider's position as the body) and decline.
// Tests set the lists through POST /__dev/offers and fail requests through
// /__dev/fail. An offer the list does not hold (the maps lab's own) is still
// accepted and declined, so the preview works without Home.
import { MERCHANT_RIDER_ID } from '../rider-work-state';
import { acceptOffer, offersWork, withdrawOffer } from '../offers-state';
import { ok, type Route } from '../router';

export const offerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/rider/offers',
    auth: true,
    // A merchant's own rider takes no offers.
    handle: ({ state, user }) => ok({ data: user!.id === MERCHANT_RIDER_ID ? [] : offersWork(state).offers }),
  },
  {
    method: 'POST',
    path: '/rider/offers/:id/accept',
    auth: true,
    handle: ({ state, params, user }) => {
      const order = acceptOffer(state, params.id, user!.id);
      return ok({ message: 'Offer accepted.', order: order ?? { id: params.id, status: 'rider_assigned' } });
    },
  },
  {
    method: 'POST',
    path: '/rider/offers/:id/decline',
    auth: true,
    handle: ({ state, params }) => {
      withdrawOffer(state, params.id);
      return ok({ message: 'Offer declined.' });
    },
  },
  { method: 'GET', path: '/rider/ride-offers', auth: true, handle: ({ state }) => ok({ offers: offersWork(state).rideOffers }) },
  { method: 'GET', path: '/rider/rides/current', auth: true, handle: ({ state }) => ok({ ride: offersWork(state).currentRide }) },
];
