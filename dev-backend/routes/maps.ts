// Places (search and naming), demand hotspots and live order tracking.
import { invalid, ok, type Reply, type Route, type RouteContext } from '../router';
import { trackingOf, trackingReply } from '../maps-state';

const coordinate = (text: string | undefined): number | null => {
  // Blank text has to be caught here because Number('') is 0. Text such as "12abc" becomes NaN and
  // ends as null below.
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
};

function searchPlaces({ state, query }: RouteContext): Reply {
  const q = (query.q ?? '').trim().toLowerCase();
  // Counts the trimmed text, so " a " is refused as one character.
  if (q.length < 2) return invalid('Type at least 2 characters.', 'q');
  // A place matches when its name or its address contains the text, ignoring case. Results keep
  // the order of the stored list.
  const places = state.maps.places.filter((p) => p.name.toLowerCase().includes(q) || p.address.toLowerCase().includes(q));
  return ok({ places });
}

function namePlace({ state, query }: RouteContext): Reply {
  const lat = coordinate(query.latitude);
  const lng = coordinate(query.longitude);
  if (lat === null || lng === null) return invalid('The latitude and longitude are required.', 'latitude');
  // Tests a box, with less than 0.002 degrees of difference on each axis, and takes the first
  // place in list order, not the nearest. A latitude of 34.006 is 0.0015 from 34.0045 and fits.
  const near = state.maps.places.find((p) => Math.abs(p.latitude - lat) < 0.002 && Math.abs(p.longitude - lng) < 0.002);
  return ok({ address: near ? near.address : `Street near ${lat.toFixed(4)}, ${lng.toFixed(4)}, Peshawar` });
}

/**
 * The tracking GET is not a plain read: repeated requests return a rider who has moved.
 */
export const mapsRoutes: Route[] = [
  { method: 'GET', path: '/places/search', auth: true, handle: searchPlaces },
  { method: 'GET', path: '/places/name', auth: true, handle: namePlace },
  { method: 'GET', path: '/rider/demand-hotspots', auth: true, handle: ({ state }) => ok(state.maps.hotspots) },
  { method: 'GET', path: '/orders/:id/tracking', auth: true, handle: ({ state, params }) => ok(trackingReply(trackingOf(state.maps, params.id))) },
];
