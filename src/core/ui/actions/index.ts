export { ActionRunner, type ActionRun, type ActionSpec, type FailureTeller } from './action-runner';
export { useAction, type ScreenAction } from './use-action';
export { failureTeller } from './tell-failure';
