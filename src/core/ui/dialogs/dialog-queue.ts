import { Observable } from '../../observable';

export type DialogKind = 'message' | 'confirm';

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  readonly title: string;
  readonly message: string;
  /** Answered; still drawn while it fades out. */
  readonly closing: boolean;
}

/**
 * The app's dialogs, oldest first, for the one `DialogHost`. A dialog
 * asked for before the host is mounted waits and shows once it is.
 */
export class DialogQueue extends Observable<readonly DialogEntry[]> {
  private nextId = 1;
  private readonly answers = new Map<number, (value: boolean) => void>();

  constructor() {
    super([]);
  }

  open(kind: DialogKind, title: string, message: string): Promise<boolean> {
    const id = this.nextId++;
    const answer = new Promise<boolean>((resolve) => this.answers.set(id, resolve));
    this.set([...this.getSnapshot(), { id, kind, title, message, closing: false }]);
    return answer;
  }

  /** The first answer counts; later ones (a double tap) are ignored. */
  answer(id: number, value: boolean): void {
    const resolve = this.answers.get(id);
    if (!resolve) return;
    this.answers.delete(id);
    this.set(this.getSnapshot().map((d) => (d.id === id ? { ...d, closing: true } : d)));
    resolve(value);
  }

  /** Forgets an answered dialog once it has faded out. */
  remove(id: number): void {
    if (this.answers.has(id)) return;
    this.set(this.getSnapshot().filter((d) => d.id !== id));
  }

  /** Forgets every answered dialog at once (the host goes away mid-fade). */
  dropAnswered(): void {
    const left = this.getSnapshot().filter((d) => !d.closing);
    if (left.length !== this.getSnapshot().length) this.set(left);
  }
}
