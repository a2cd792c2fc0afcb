import { candidateOf, checkedPicker } from './checked-picker';
import type { PickedFile, PickerPort } from './port';

/**
 * `state.next` answers the next pick (null: the rider cancels); `asked` records each pick.
 * The answer goes through the same check as a real pick, so it needs real file heads (see test-files.ts).
 */
export function fakePicker() {
  const state = { next: null as PickedFile | null };
  const asked: ({ kind: 'document'; extensions: readonly string[] } | { kind: 'image' })[] = [];
  const answer = async () => {
    const file = state.next;
    state.next = null;
    return file && candidateOf(file.name, file.blob);
  };
  const picker = checkedPicker({
    async pickDocument(extensions: readonly string[]) {
      asked.push({ kind: 'document', extensions });
      return answer();
    },
    async pickImage() {
      asked.push({ kind: 'image' });
      return answer();
    },
  });
  return { state, asked, ...picker } satisfies PickerPort & Record<string, unknown>;
}
