// @vitest-environment node
// Against the development backend over real HTTP: delivery offers accepted
// and declined from the preview, every write landing with its reply dropped.
// An accept is repeat-safe: the client's own repeat goes under the same key
// and gets the first reply; when every try is lost the active orders tell.
// A decline is not repeated; the offers list tells. Counted: writes applied
// twice and writes told as failed although they happened.
import { describe, expect, it } from 'vitest';
import { devControl, recordedRequests, useTestBackend } from '../../../dev-backend/test-backend';
import { asList, asMap } from '../../core/json/json';
import { fakeGeolocation } from '../../core/platform/geolocation/fake';
import { LastFixStore } from '../../core/position/last-fix-store';
import { OfferPreviewEngine } from './offer-preview-engine';
import { liveApi } from '../../core/api/test-live-api';

/** What the preview does with each offer, and how many sends in a row lose their reply (the client tries an accept three times). */
const WALK: Array<{ act: 'accept' | 'decline'; lost: number }> = [
  ...Array.from({ length: 6 }, () => ({ act: 'accept' as const, lost: 3 })),
  ...Array.from({ length: 4 }, () => ({ act: 'accept' as const, lost: 1 })),
  ...Array.from({ length: 3 }, () => ({ act: 'decline' as const, lost: 1 })),
];

describe('offer writes whose replies are lost', () => {
  const backend = useTestBackend();

  it('applies no accept or decline twice and tells none of them as failed', async () => {
    const api = await liveApi(backend());
    const geolocation = fakeGeolocation();
    await devControl(backend(), 'offers', { offers: WALK.map(() => ({})) });
    const offers = asList(await api.riderOffers()).map(asMap);
    expect(offers).toHaveLength(WALK.length);
    await fetch(`${backend().url}/__dev/requests`, { method: 'DELETE' });

    const told: string[] = [];
    let closed = 0;
    for (const [i, offer] of offers.entries()) {
      const { act, lost } = WALK[i];
      const engine = new OfferPreviewEngine(
        {
          api,
          position: { ports: { geolocation }, position: new LastFixStore(), api },
          geolocation,
          toast: () => {},
          close: () => void (closed += 1),
          tell: async (title, error) => void told.push(`${title}: ${(error as Error).message}`),
        },
        offer,
      );
      engine.start();
      await devControl(backend(), 'fail', { path: `/rider/offers/${String(offer.id)}/${act}`, mode: 'dropAfterWrite', times: lost });
      await (act === 'accept' ? engine.accept() : engine.decline());
      engine.stop();
    }

    const writes = (await recordedRequests(backend())).filter((r) => r.method === 'POST' && /\/rider\/offers\/[^/]+\/(accept|decline)$/.test(r.path));
    const applied = new Map<string, number>();
    for (const r of writes) if (r.applied) applied.set(r.path, (applied.get(r.path) ?? 0) + 1);
    const appliedTwice = [...applied.values()].reduce((n, times) => n + times - 1, 0);
    console.log(`offer writes with lost replies: ${WALK.length}, sent ${writes.length}, applied twice ${appliedTwice}, told as failed though landed ${told.length}`);
    expect({ appliedTwice, toldFailed: told.length, applied: applied.size, closed }).toEqual({ appliedTwice: 0, toldFailed: 0, applied: WALK.length, closed: WALK.length });
    // Each accept's repeats went under its first key and were answered with the reply kept for it.
    expect(writes.filter((r) => r.replayed).length).toBe(WALK.reduce((n, w) => n + (w.act === 'accept' ? (w.lost === 3 ? 2 : 1) : 0), 0));
    const mine = asList(await api.riderOrders('active')).map((o) => asMap(o).id);
    expect(mine).toEqual(expect.arrayContaining(offers.filter((_, i) => WALK[i].act === 'accept').map((o) => asMap(o.order).id)));
  }, 60_000);
});
