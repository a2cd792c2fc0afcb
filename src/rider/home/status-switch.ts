// Going Online or Offline as a write the rider starts: sent with its key, and
// after a lost reply judged by the reloaded account, so a switch that happened
// is never told as failed and a retry from the card switches once.
import type { JsonMap } from '../../core/json/json';
import { asMap } from '../../core/json/json';
import type { WriteSpec } from '../../core/ui/actions/action-runner';
import { riderOnlinePosition } from '../position/rider-position';
import { statusLanded } from './work-rules';
import type { WorkEngineDeps } from './work-types';

export const STATUS_KEY = 'status';
export const STATUS_DIALOG_TITLE = 'Rider status';

const unknownText = (online: boolean): string =>
  `Kivantra did not answer, so it is not known yet whether you are ${online ? 'Online' : 'Offline'}. ` +
  'Tap the switch again in a moment: it will not be switched twice.';

/** The write of a switch to `online`; `switched` gets the state the server confirmed. */
export function statusSwitch(
  deps: Pick<WorkEngineDeps, 'api' | 'ports' | 'position'>,
  online: boolean,
  switched: (online: boolean) => void,
): WriteSpec<unknown> {
  const status = online ? 'online' : 'offline';
  return {
    key: STATUS_KEY,
    failureTitle: STATUS_DIALOG_TITLE,
    // The dialog is not waited for: the card turns back at once.
    holdThroughDialog: false,
    payload: { status },
    send: async (write) => {
      const position: JsonMap = online ? await riderOnlinePosition(deps) : {};
      return deps.api.riderStatus(status, position, write);
    },
    landed: async () => statusLanded(online, await deps.api.me()),
    // A reply may disagree with the request: the server's word stands.
    done: (reply) => switched(reply === null ? online : asMap(reply).is_online === true),
    unknownText: unknownText(online),
  };
}
