// The Refer & Earn dashboard: its loads and the creation of the rider's code.
// A created code is shown from its own reply; the numbers and programmes stay
// those of the last load. A creation whose reply was lost is judged by the
// reloaded dashboard: a code there means it was made.
import type { KivantaApi } from '../api/kivanta-api';
import { ScreenEngine, type ScreenEngineOptions } from '../engine/screen-engine';
import { asMap, textOf, type JsonMap } from '../json/json';

export interface ReferralState {
  readonly dashboard: JsonMap;
  readonly loading: boolean;
  readonly error: unknown;
}

export const CREATE_CODE_KEY = 'code';
const CODE_UNKNOWN_TEXT = 'Kivantra did not answer, so it is not known yet whether your code was made. Pull down to refresh before you try again.';

/** The rider's referral code in a dashboard or share object; empty when there is none. */
export const referralCode = (dashboard: JsonMap): string => textOf(asMap(dashboard.share).code);

export class ReferralEngine extends ScreenEngine<ReferralState> {
  constructor(
    private readonly api: Pick<KivantaApi, 'referralDashboard' | 'createReferralCode'>,
    options: ScreenEngineOptions = {},
  ) {
    super({ dashboard: {}, loading: true, error: null }, options);
  }

  protected override onStart(): void {
    void this.load();
  }

  load = async (): Promise<void> => {
    const token = this.token;
    this.patch({ loading: true });
    const next = await this.api.referralDashboard().then(
      (dashboard) => ({ dashboard, error: null }),
      (error: unknown) => ({ error }),
    );
    if (this.isCurrent(token)) this.patch({ ...next, loading: false });
  };

  /** The "Create referral code" button; a failure is told by the engine's teller. */
  createCode = (): Promise<void> => {
    let reloaded: JsonMap = {};
    return this.runner.write<JsonMap>({
      key: CREATE_CODE_KEY,
      failureTitle: 'Create referral code',
      holdThroughDialog: false,
      send: (write) => this.api.createReferralCode(write),
      landed: async () => {
        reloaded = await this.api.referralDashboard();
        return referralCode(reloaded) !== '';
      },
      done: (share) => {
        const now = this.getSnapshot().dashboard;
        this.patch({ dashboard: share === null ? reloaded : { ...now, share } });
      },
      unknownText: CODE_UNKNOWN_TEXT,
    });
  };
}
