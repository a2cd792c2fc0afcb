// Ride requests taken and declined, one ride and its steps, and the Buy &
// Bring actions of a ride (dev-backend/rides-state.ts). A ride id this module
// did not make falls back to the ride history, which shares the path.
import { ok, type Route } from '../router';
import { acceptRideOffer, declineRideOffer, findRide, lookAt, manualAction, rideStep } from '../rides-state';
import { historyRide } from './money';

const NOT_FOUND = { status: 404, body: { message: 'Ride not found.' } };

export const rideRoutes: Route[] = [
  { method: 'POST', path: '/rider/ride-offers/:id/accept', auth: true, handle: ({ state, params }) => acceptRideOffer(state, params.id) },
  {
    method: 'POST',
    path: '/rider/ride-offers/:id/decline',
    auth: true,
    handle: ({ state, params }) => {
      declineRideOffer(state, params.id);
      return ok({ message: 'Ride request declined.' });
    },
  },
  {
    method: 'GET',
    path: '/rider/rides/:id',
    auth: true,
    handle: ({ state, params }) => {
      const ride = findRide(state, params.id) ?? historyRide(state, params.id);
      return ride ? ok({ ride: lookAt(ride) }) : NOT_FOUND;
    },
  },
  {
    method: 'POST',
    path: '/rider/rides/:id/:step',
    auth: true,
    handle: ({ state, params, body }) => {
      const ride = findRide(state, params.id);
      return ride ? rideStep(state, ride, params.step, body) : NOT_FOUND;
    },
  },
  {
    method: 'POST',
    path: '/rider/manual-orders/:id/:action',
    auth: true,
    handle: ({ state, params, body, parts }) => {
      const ride = findRide(state, params.id);
      return ride ? manualAction(state, ride, params.action, body, parts) : NOT_FOUND;
    },
  },
];
