// How a failed action is told: a dialog titled after the action, with the
// error's text for the rider. Resolves when the rider has closed it.
import { displayError } from '../../json/display';
import type { Dialogs } from '../dialogs/app-dialogs';
import { kv } from '../language/kv';

export type FailureTeller = (title: string, error: unknown) => Promise<void>;

export function failureTeller(dialogs: Pick<Dialogs, 'showMessage'>): FailureTeller {
  return (title, error) => dialogs.showMessage(kv(title), kv(displayError(error)));
}
