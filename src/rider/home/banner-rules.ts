// Which error Home's one banner shows when several sources want it. The
// phone's "still looking" text never covers another banner, since a region
// or connection problem says more; a backend that answers clears every other
// banner but not that one, which only a fix takes back.
import { ApiException } from '../../core/errors/api-exception';

export const STILL_LOOKING_TEXT = 'Still looking for your position…';

/** The banner of a phone that has not found its position for a while. */
export class StillLooking extends ApiException {
  constructor() {
    super(STILL_LOOKING_TEXT);
  }
}

/** The heartbeat has missed its fix past the grace. */
export function bannerOnLooking(current: unknown, looking: StillLooking): unknown {
  return current === null || current instanceof StillLooking ? looking : current;
}

/** A background request answered well. */
export function bannerOnAnswer(current: unknown): unknown {
  return current instanceof StillLooking ? current : null;
}

/** A fix came in, from the stream or the heartbeat. */
export function bannerOnFix(current: unknown): unknown {
  return current instanceof StillLooking ? null : current;
}
