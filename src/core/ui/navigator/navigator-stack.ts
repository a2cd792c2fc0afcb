import type { ReactElement } from 'react';
import { Observable } from '../../observable';
import { timers, type TimerId } from '../../time/timers';
import { ComposedVisibility } from './composed-visibility';
import type { Visibility } from './visibility';

/** The root page's key; pushed pages count up from 1. */
export const ROOT_PAGE = 0;

export interface PageEntry {
  readonly key: number;
  readonly element: ReactElement;
  readonly visibility: Visibility;
  /** Popped, still drawn while it slides out; never shown again. */
  readonly leaving: boolean;
}

/**
 * The page stack behind the navigator, free of React: pages above the root,
 * each with the promise of its result and its own visibility. Popped pages
 * stay listed as leaving for `exitMs` so the view can animate them out.
 */
export class NavigatorStack extends Observable<readonly PageEntry[]> {
  readonly rootVisibility: Visibility;
  private nextKey = ROOT_PAGE + 1;
  /** How to settle each open page's promise. */
  private readonly open = new Map<number, (result: unknown) => void>();
  private readonly exits = new Map<number, TimerId>();

  constructor(
    private readonly parent: Visibility,
    private readonly exitMs: () => number,
  ) {
    super([]);
    this.rootVisibility = this.visibilityOf(ROOT_PAGE);
  }

  /** The key of the page on top: the last one not leaving, else the root. */
  topKey(): number {
    const pages = this.getSnapshot();
    for (let i = pages.length - 1; i >= 0; i -= 1) if (!pages[i].leaving) return pages[i].key;
    return ROOT_PAGE;
  }

  /** Pages open over the root (0 when the root page is on top). */
  get depth(): number {
    return this.open.size;
  }

  /** Puts a page on top; with `replacing`, that page (and any above it) closes with no result. */
  push<T>(element: ReactElement, replacing: number = ROOT_PAGE): Promise<T | undefined> {
    const key = this.nextKey++;
    const result = new Promise<T | undefined>((resolve) => {
      this.open.set(key, (value) => resolve(value as T | undefined));
    });
    const entry: PageEntry = { key, element, visibility: this.visibilityOf(key), leaving: false };
    this.closeFrom(replacing, () => undefined, entry);
    return result;
  }

  /**
   * Closes one page with its result. Pages above it close too, with no
   * result, so a late pop from a covered page never takes a stranger down
   * and leaves nothing orphaned above. Unknown or closed keys are ignored.
   */
  close(key: number, result: unknown): void {
    this.closeFrom(key, (closing) => (closing === key ? result : undefined));
  }

  /** Back: closes the top page; false when the root page is on top. */
  popTop(): boolean {
    const top = this.topKey();
    if (top === ROOT_PAGE) return false;
    this.close(top, undefined);
    return true;
  }

  /** Closes every page over the root, each with no result. */
  popToRoot(): void {
    const first = this.getSnapshot().find((p) => !p.leaving);
    if (first) this.close(first.key, undefined);
  }

  /** Drops the pages still sliding out at once (the view goes away). */
  finishExits(): void {
    for (const id of this.exits.values()) timers.clearTimeout(id);
    this.exits.clear();
    const pages = this.getSnapshot();
    if (pages.some((p) => p.leaving)) this.set(pages.filter((p) => !p.leaving));
  }

  /**
   * Marks `key` and the pages above it leaving, and puts `added` on top, in
   * one change of the stack: the page under a replaced one never reads shown,
   * and `depth` is already right when listeners read it. Then settles them.
   */
  private closeFrom(key: number, resultOf: (key: number) => unknown, added?: PageEntry): void {
    const pages = this.getSnapshot();
    const at = key === ROOT_PAGE ? -1 : pages.findIndex((p) => p.key === key && !p.leaving);
    if (at < 0 && !added) return;
    const closing = at < 0 ? [] : pages.slice(at).filter((p) => !p.leaving).map((p) => p.key).reverse();
    const settles = closing.map((k) => this.open.get(k));
    for (const k of closing) this.open.delete(k);
    const next = pages.map((p, i) => (at >= 0 && i >= at && !p.leaving ? { ...p, leaving: true } : p));
    this.set(added ? [...next, added] : next);
    closing.forEach((k, i) => {
      this.scheduleRemoval(k);
      settles[i]?.(resultOf(k));
    });
  }

  private scheduleRemoval(key: number): void {
    const remove = () => {
      this.exits.delete(key);
      this.set(this.getSnapshot().filter((p) => p.key !== key));
    };
    const ms = this.exitMs();
    if (ms <= 0) remove();
    else this.exits.set(key, timers.setTimeout(remove, ms));
  }

  private visibilityOf(key: number): Visibility {
    return new ComposedVisibility(this.parent, () => this.topKey() === key, this.subscribe);
  }
}
