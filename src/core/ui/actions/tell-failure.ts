// How a failed action is told: a dialog titled after the action, with the
// error's text for the rider. Resolves when the rider has closed it.
import { displayError } from '../../json/display';
import { showMessage } from '../dialogs/dialog-queue';
import { kv } from '../language/kv';

export function tellFailure(title: string, error: unknown): Promise<void> {
  return showMessage(kv(title), kv(displayError(error)));
}
