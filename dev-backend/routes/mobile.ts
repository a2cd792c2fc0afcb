// The mobile bootstrap (version policy and switches) and the app schema.
import { schemaServices } from '../modules-seed';
import { ok, type Route } from '../router';

/**
 * The bootstrap needs no token, so its handler must not use `user`; the schema is built per
 * account and does need one.
 */
export const mobileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/mobile/bootstrap',
    auth: false,
    // `features` comes after the spread, so it wins over a key of that name in the policy.
    handle: ({ state, query }) =>
      ok({
        app: query.app ?? null,
        platform: query.platform ?? null,
        mobile_app: { ...state.policy, features: state.bootstrapFeatures },
      }),
  },
  {
    method: 'GET',
    path: '/app/schema',
    auth: true,
    // The account's services are spread last, so a key they share with the fields above would
    // replace it.
    handle: ({ state, user }) =>
      ok({
        app: 'rider',
        platform: 'android',
        features: state.schemaFeatures,
        push: { firebase: { enabled: false } },
        ...schemaServices(user!.id),
      }),
  },
];
