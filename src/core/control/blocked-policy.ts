// What the blocked-app screen says for a mobile app policy. Only a missing
// value takes the default text; an empty text from the server is shown as is.
import { enumValue, textOf, type JsonMap } from '../json/json';

export type BlockedState = 'update_required' | 'maintenance' | 'other';

export interface BlockedPolicy {
  state: BlockedState;
  title: string;
  message: string;
  /** The store page for the update button; "" shows no such button. */
  updateUrl: string;
}

function given(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : textOf(value);
}

function stateOf(policy: JsonMap): BlockedState {
  const state = policy.state === null || policy.state === undefined ? 'disabled' : enumValue(policy.state);
  return state === 'update_required' || state === 'maintenance' ? state : 'other';
}

export function blockedPolicy(policy: JsonMap): BlockedPolicy {
  const state = stateOf(policy);
  const unavailable = given(policy.maintenance_message, 'This app is temporarily unavailable. Please try again later.');
  switch (state) {
    case 'update_required':
      return {
        state,
        title: 'Update required',
        message: given(policy.update_message, 'Please update Kivantra to continue.'),
        updateUrl: textOf(policy.store_url),
      };
    case 'maintenance':
      return {
        state,
        title: given(policy.maintenance_title, 'Kivantra maintenance'),
        message: unavailable,
        updateUrl: '',
      };
    case 'other':
      return { state, title: 'App temporarily unavailable', message: unavailable, updateUrl: '' };
    default:
      return state satisfies never;
  }
}
