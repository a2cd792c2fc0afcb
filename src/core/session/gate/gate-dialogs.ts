// How the gate and the sign-in page report a failed action: a dialog titled
// after the action with the error's text for the rider.
import { showMessage } from '../../ui/dialogs/dialog-queue';
import { kv } from '../../ui/language/kv';

export { tellFailure } from '../../ui/actions/tell-failure';

export function tell(title: string, message: string): Promise<void> {
  return showMessage(kv(title), kv(message));
}
