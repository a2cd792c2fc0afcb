export { ActionRunner, type ActionRun, type ActionSpec, type FailureTeller, type WriteSpec } from './action-runner';
export { UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE, UnknownOutcome } from './unknown-outcome';
export { WriteIntent, newIdempotencyKey } from './write-intent';
export { useAction, type ScreenAction } from './use-action';
export { failureTeller } from './tell-failure';
