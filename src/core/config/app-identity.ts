// Who this build is: sent with every request and used to identify the app
// to the public tile server.

export const APP_IDENTITY = {
  /** The X-Kivanta-App value, also the role that may sign in. */
  app: 'rider',
  /** The Android application id of the rider app. */
  appId: 'app.kivantra.rider',
  /** The id of the shared core, for the parts of it that identify themselves (the live map, the point picker). */
  coreAppId: 'app.kivantra.core',
  name: 'Kivantra Rider',
  version: '11.15.2',
  build: '80',
  platform: 'android',
} as const;
