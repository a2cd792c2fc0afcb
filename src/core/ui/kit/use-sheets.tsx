// Sheets a screen awaits: `open` shows one and resolves with the value its
// content closes it with, or undefined when it is dismissed or the screen
// goes away (so a flow waiting on it always ends). Render `view` once in the
// screen's tree.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KVSheet } from './kv-sheet';

export interface SheetSpec {
  label: string;
  /** False: only the content's own buttons and the back button close it. */
  dismissible?: boolean;
  testId?: string;
  /** The result when the back button closes it; undefined unless given. */
  backResult?: () => unknown;
}

interface Entry {
  id: number;
  spec: SheetSpec;
  content: ReactNode;
  open: boolean;
}

export interface Sheets {
  open<T>(spec: SheetSpec, content: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
  readonly view: ReactNode;
}

export function useSheets(): Sheets {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const pending = useRef(new Map<number, (value: unknown) => void>());
  const nextId = useRef(1);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const waiting = pending.current;
    return () => {
      alive.current = false;
      for (const resolve of waiting.values()) resolve(undefined);
      waiting.clear();
    };
  }, []);

  const close = (id: number, result: unknown) => {
    const resolve = pending.current.get(id);
    if (!resolve) return; // the first close counts (a double tap)
    pending.current.delete(id);
    if (alive.current) setEntries((all) => all.map((e) => (e.id === id ? { ...e, open: false } : e)));
    resolve(result);
  };

  const open = <T,>(spec: SheetSpec, content: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> => {
    if (!alive.current) return Promise.resolve(undefined);
    const id = nextId.current++;
    const promise = new Promise<T | undefined>((resolve) => pending.current.set(id, resolve as (value: unknown) => void));
    setEntries((all) => [...all, { id, spec, content: content((result?: T) => close(id, result)), open: true }]);
    return promise;
  };

  const view = entries.map((entry) => (
    <KVSheet
      key={entry.id}
      open={entry.open}
      label={entry.spec.label}
      testId={entry.spec.testId}
      dismissible={entry.spec.dismissible ?? true}
      onClose={() => close(entry.id, entry.spec.backResult?.())}
      onExited={() => setEntries((all) => all.filter((e) => e.id !== entry.id))}
    >
      {entry.content}
    </KVSheet>
  ));
  return { open, view };
}
