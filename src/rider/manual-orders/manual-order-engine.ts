// The Buy & Bring panel's engine: the price lines (refilled only when the
// stored proposal changes, so what the rider typed survives the ride
// screen's polls), the shop, the amount and receipt, the hand-back question,
// and the three writes, each told by the backend's message and followed by a
// reload of the ride screen.
//
// Two traps it closes. A second tap on "Bought · start delivery" before its
// question shows would ask, and buy, twice: the purchase is busy from the
// question on. And a write whose reply was lost may have happened: the ride
// is reloaded and the action judged by what it shows (manual-landed.ts), so
// one that landed moves on as after a success and only one that did not is
// told as failed. Nothing is sent again by itself; a retry keeps its key.
import type { PathId } from '../../core/api/paths';
import { ScreenEngine } from '../../core/engine/screen-engine';
import type { WriteOptions } from '../../core/http/types';
import { asMap, hasEntries, textOf, type JsonMap } from '../../core/json/json';
import type { KivantaPlace } from '../../core/maps';
import type { PickedFile } from '../../core/upload/types';
import type { FailureTeller } from '../../core/ui/actions';
import type { Dialogs } from '../../core/ui/dialogs/app-dialogs';
import { kv } from '../../core/ui/language/kv';
import { rideIdOf } from '../rides/ride-record';
import { DONE_TITLES, LANDED_TEXTS, manualLanded, UNKNOWN_TEXTS } from './manual-landed';
import {
  BOUGHT_MESSAGE,
  boughtTitle,
  isCollect,
  isOpen,
  manualOf,
  MIN_REASON_LENGTH,
  noShopNamed,
  parseSpent,
  proposalItems,
  proposalVersion,
  seedLines,
  shopFields,
  spentText,
  type ManualAction,
  type ManualLine,
} from './manual-order';

/** The write of an action; every action button waits on it. */
export const ACT_KEY = 'act';
/** The purchase from its tap: the question first, then the write. */
export const ASK_KEY = 'ask';
export const LOCATE_KEY = 'locate';
export const RECEIPT_KEY = 'receipt';
const FAILURE_TITLE = 'Buy & Bring';

export const SHORT_REASON_HINT = 'Write at least 3 characters.';

export interface ManualOrderFacade {
  riderRide(rideId: PathId): Promise<unknown>;
  manualOrderPropose(rideId: PathId, body: JsonMap, write?: WriteOptions): Promise<unknown>;
  manualOrderPurchased(rideId: PathId, spent: number, write?: WriteOptions): Promise<unknown>;
  manualOrderPurchasedWithReceipt(rideId: PathId, spentText: string, receipt: PickedFile, write?: WriteOptions): Promise<unknown>;
  manualOrderFail(rideId: PathId, reason: string, write?: WriteOptions): Promise<unknown>;
}

export type ManualNotices = Pick<Dialogs, 'showMessage' | 'confirm'>;

export interface ManualOrderDeps {
  readonly api: ManualOrderFacade;
  readonly notices: ManualNotices;
  /** The ride screen reloads the ride; read once, at creation. */
  readonly changed: () => Promise<void>;
  /** The phone's position as a place; null when it cannot be had. */
  readonly currentPlace: () => Promise<KivantaPlace | null>;
  /** The point picker opened on `current`; null when left without a place. */
  readonly pickPlace: (current: KivantaPlace | null) => Promise<KivantaPlace | null>;
  readonly pickImage: () => Promise<PickedFile | null>;
  readonly tell?: FailureTeller;
}

export interface ManualPanelState {
  readonly lines: readonly ManualLine[];
  /** The `proposal_version` the lines were filled from; -1 before the first fill. */
  readonly seenVersion: number;
  readonly shopName: string;
  readonly shopPlace: KivantaPlace | null;
  readonly note: string;
  readonly amount: string;
  readonly receipt: PickedFile | null;
  /** The hand-back question while it is open. */
  readonly failing: { readonly reason: string; readonly hint: string | null } | null;
}

/** The action buttons wait while an action is asked or sent. */
export const actionBusy = (running: ReadonlySet<string>): boolean => running.has(ASK_KEY) || running.has(ACT_KEY);

export class ManualOrderEngine extends ScreenEngine<ManualPanelState> {
  private ride: JsonMap;

  constructor(
    private readonly deps: ManualOrderDeps,
    ride: JsonMap,
  ) {
    super(
      { lines: [], seenVersion: -1, shopName: '', shopPlace: null, note: '', amount: '', receipt: null, failing: null },
      { tell: deps.tell },
    );
    this.ride = ride;
    this.set({ ...this.getSnapshot(), ...this.seeded() });
  }

  protected override onStart(): void {
    this.patch(this.seeded());
  }

  /** The ride the screen shows now (each of its reloads). */
  show(ride: JsonMap): void {
    this.ride = ride;
    this.patch(this.seeded());
  }

  setLines(lines: readonly ManualLine[]): void {
    this.patch({ lines });
  }

  setShopName(shopName: string): void {
    this.patch({ shopName });
  }

  setNote(note: string): void {
    this.patch({ note });
  }

  setAmount(amount: string): void {
    this.patch({ amount });
  }

  propose(): Promise<void> {
    const manual = manualOf(this.ride);
    const { lines, shopName, shopPlace, note } = this.getSnapshot();
    const items = proposalItems(lines);
    if (items.length === 0) return this.say('Price', 'Add the items and their prices.');
    const askShop = noShopNamed(manual);
    if (askShop && (shopPlace === null || shopName.trim() === '')) return this.say('Shop', 'Set the shop: its name and location.');
    const body: JsonMap = { items, note: note.trim(), ...(askShop && shopPlace ? shopFields(shopName, shopPlace) : {}) };
    return this.act('propose', body, (id, write) => this.deps.api.manualOrderPropose(id, body, write));
  }

  bought(): Promise<void> {
    return this.runner.run({ key: ASK_KEY, failureTitle: FAILURE_TITLE }, async (run) => {
      const collect = isCollect(manualOf(this.ride));
      const { amount, receipt } = this.getSnapshot();
      const spent = collect ? null : parseSpent(amount);
      if (!collect && (spent === null || spent <= 0)) return this.say('Bought', 'Enter the amount you paid at the shop.');
      if (!(await this.deps.notices.confirm(kv(boughtTitle(collect, spent)), kv(BOUGHT_MESSAGE))) || !run.alive) return;
      const photo = collect ? null : receipt;
      // The client shrinks the photo; "receipt" counts as a document field there.
      await this.act('purchased', { spent, receipt: photo?.name ?? null }, (id, write) =>
        photo
          ? this.deps.api.manualOrderPurchasedWithReceipt(id, spentText(spent), photo, write)
          : this.deps.api.manualOrderPurchased(id, spent ?? 0, write),
      );
    });
  }

  openFail(): void {
    this.patch({ failing: { reason: '', hint: null } });
  }

  setReason(reason: string): void {
    if (this.getSnapshot().failing) this.patch({ failing: { reason, hint: null } });
  }

  /** A reason too short keeps the question open with a hint; "Back" closes it and sends nothing. */
  answerFail(yes: boolean): Promise<void> {
    const { failing } = this.getSnapshot();
    if (!failing) return Promise.resolve();
    const reason = failing.reason.trim();
    if (yes && reason.length < MIN_REASON_LENGTH) {
      this.patch({ failing: { ...failing, hint: SHORT_REASON_HINT } });
      return Promise.resolve();
    }
    this.patch({ failing: null });
    if (!yes) return Promise.resolve();
    return this.act('fail', { reason }, (id, write) => this.deps.api.manualOrderFail(id, reason, write));
  }

  /** "I'm at the shop": the position, or none, which clears a place chosen before. */
  here(): Promise<void> {
    return this.runner.run({ key: LOCATE_KEY, failureTitle: 'Shop' }, async (run) => {
      const place = await this.deps.currentPlace();
      if (run.alive) this.patch({ shopPlace: place });
    });
  }

  /** "Pick on map": the picker opens on the position; leaving it without a place keeps the old one. */
  pickOnMap(): Promise<void> {
    return this.runner.run({ key: LOCATE_KEY, failureTitle: 'Shop' }, async (run) => {
      const current = await this.deps.currentPlace();
      if (!run.alive) return;
      const picked = await this.deps.pickPlace(current);
      if (picked && run.alive) this.patch({ shopPlace: picked });
    });
  }

  pickReceipt(): Promise<void> {
    return this.runner.run({ key: RECEIPT_KEY, failureTitle: 'Receipt' }, async (run) => {
      const photo = await this.deps.pickImage();
      if (photo && run.alive) this.patch({ receipt: photo });
    });
  }

  /** The lines from the stored proposal when it changed while prices may be sent; nothing otherwise. */
  private seeded(): Partial<ManualPanelState> {
    const manual = manualOf(this.ride);
    const version = proposalVersion(manual);
    if (!isOpen(manual, 'propose') || version === this.getSnapshot().seenVersion) return {};
    return { seenVersion: version, lines: seedLines(manual) };
  }

  private say(title: string, text: string): Promise<void> {
    return this.deps.notices.showMessage(kv(title), kv(text));
  }

  private act(action: ManualAction, payload: JsonMap, send: (id: PathId, write: WriteOptions) => Promise<unknown>): Promise<void> {
    const before = this.ride;
    const id = rideIdOf(before);
    return this.runner.write<JsonMap>({
      key: ACT_KEY,
      failureTitle: FAILURE_TITLE,
      payload: { id, action, ...payload },
      send: async (write) => asMap(await send(id, write)),
      landed: async () => {
        const now = await this.reloadRide(id);
        return now === null ? null : manualLanded(action, before, now);
      },
      done: async (reply) => {
        const message = reply === null ? kv(LANDED_TEXTS[action]) : textOf(reply.message);
        if (message !== '') await this.deps.notices.showMessage(kv(DONE_TITLES[action]), message);
        await this.deps.changed();
      },
      unknownText: kv(UNKNOWN_TEXTS[action]),
    });
  }

  /** The ride as the server has it now; null when it cannot be read. */
  private async reloadRide(id: PathId): Promise<JsonMap | null> {
    const ride = asMap(await this.deps.api.riderRide(id)).ride;
    return hasEntries(ride) ? ride : null;
  }
}
