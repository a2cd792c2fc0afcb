// The change feed: one version text per marker, and the paces the app polls at.
import { ok, type Route } from '../router';
import { controlView } from '../state';

export const syncRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sync',
    auth: true,
    handle: ({ state }) => {
      const paces = Object.fromEntries(Object.entries(state.sync).filter(([, v]) => v !== null && v !== undefined));
      return ok({ versions: controlView(state).versions, ...paces });
    },
  },
];
