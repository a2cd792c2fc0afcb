// The Refer & Earn dashboard's loads. A created code is shown from its own
// reply; the numbers and programmes stay those of the last load.
import type { KivantaApi } from '../api/kivanta-api';
import type { JsonMap } from '../json/json';
import { PageStore } from './page-store';

export interface ReferralState {
  readonly dashboard: JsonMap;
  readonly loading: boolean;
  readonly error: unknown;
}

export class ReferralEngine extends PageStore<ReferralState> {
  constructor(private readonly api: Pick<KivantaApi, 'referralDashboard'>) {
    super({ dashboard: {}, loading: true, error: null });
  }

  load = async (): Promise<void> => {
    this.patch({ loading: true });
    try {
      this.patch({ dashboard: await this.api.referralDashboard(), error: null });
    } catch (error) {
      this.patch({ error });
    } finally {
      this.patch({ loading: false });
    }
  };

  withShare(share: JsonMap): void {
    this.patch({ dashboard: { ...this.getSnapshot().dashboard, share } });
  }
}
