// What a signed-in rider who waits on Home, Offline, costs the backend with
// the notification watcher running: the change feed (and the watcher's
// marker checks) while /sync is live, the watcher's pulse every 10 s while
// /sync answers 404. Nothing changes meanwhile, so repeat GETs should be 304.
import { idleOnHome } from './requests-online-idle';

export const requestsSignedInIdleFeedLive = idleOnHome('live', false);
export const requestsSignedInIdleFeed404 = idleOnHome('404', false);
