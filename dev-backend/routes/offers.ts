// Delivery offers as the preview acts on them: accept (with the rider's
// position as the body) and decline. Tests make either fail through /__dev/fail.
import { ok, type Route } from '../router';

export const offerRoutes: Route[] = [
  {
    method: 'POST',
    path: '/rider/offers/:id/accept',
    auth: true,
    handle: ({ params }) => ok({ message: 'Offer accepted.', order: { id: params.id, status: 'rider_assigned' } }),
  },
  { method: 'POST', path: '/rider/offers/:id/decline', auth: true, handle: () => ok({ message: 'Offer declined.' }) },
];
