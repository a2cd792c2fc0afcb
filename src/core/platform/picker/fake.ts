/*
 * An in-memory picker for tests: a pick logs its request in `asked`, then resolves with whatever
 * file the test left in `state.next`.
 */
import type { PickedFile, PickerPort } from './port';

/** `state.next` answers the next pick (null: the rider cancels); `asked` records each pick. */
export function fakePicker() {
  const state = { next: null as PickedFile | null };
  const asked: ({ kind: 'document'; extensions: readonly string[] } | { kind: 'image' })[] = [];
  const answer = () => {
    const file = state.next;
    // Cleared on read, so a preset file answers one pick and the next gives null.
    state.next = null;
    return file;
  };
  return {
    state,
    asked,
    async pickDocument(extensions: readonly string[]) {
      asked.push({ kind: 'document', extensions });
      return answer();
    },
    async pickImage() {
      asked.push({ kind: 'image' });
      return answer();
    },
  } satisfies PickerPort & Record<string, unknown>;
}
