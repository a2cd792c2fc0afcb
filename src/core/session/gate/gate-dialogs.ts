// How the gate, the sign-in page and the registration steps report: a dialog
// titled after the action, with the text for the rider.
import type { Dialogs } from '../../ui/dialogs/app-dialogs';
import { kv } from '../../ui/language/kv';

export { failureTeller } from '../../ui/actions/tell-failure';

export function tell(dialogs: Pick<Dialogs, 'showMessage'>, title: string, message: string): Promise<void> {
  return dialogs.showMessage(kv(title), kv(message));
}
