// How the gate and the sign-in page report a failed action: a dialog titled
// after the action with the error's text for the rider.
import { displayError } from '../../json/display';
import { showMessage } from '../../ui/dialogs/dialog-queue';
import { kv } from '../../ui/language/kv';

/** Resolves when the rider has closed the dialog. */
export function tellFailure(title: string, error: unknown): Promise<void> {
  return showMessage(kv(title), kv(displayError(error)));
}

export function tell(title: string, message: string): Promise<void> {
  return showMessage(kv(title), kv(message));
}
