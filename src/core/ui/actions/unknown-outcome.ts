// What the rider is told when a write's reply was lost and a reload could not
// say whether it landed: never "failed", since it may have happened.
import { ApiException } from '../../errors/api-exception';

export const UNKNOWN_OUTCOME_TITLE = 'Not confirmed yet';
export const UNKNOWN_OUTCOME_TEXT =
  'Kivantra did not answer, so it is not known yet whether this went through. Check this screen again in a moment before you try again.';

export class UnknownOutcome extends ApiException {
  constructor(
    readonly title: string,
    message: string,
  ) {
    super(message, { temporary: true, mayHaveLanded: true });
    this.name = 'UnknownOutcome';
  }
}
