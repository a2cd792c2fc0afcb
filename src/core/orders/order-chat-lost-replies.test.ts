// @vitest-environment node
// Against the development backend over real HTTP: every chat message lands
// and its reply is dropped, while the customer keeps writing in between.
// Counted: messages posted twice, and messages told as not sent although
// they were posted.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../../../dev-backend/server';
import { devControl, recordedRequests } from '../../../dev-backend/test-backend';
import { textOf } from '../json/json';
import { liveApi } from '../api/test-live-api';
import { OrderChatEngine } from './order-chat-engine';

const ORDERS = [8201, 8202, 8203, 8204, 8205];
const PER_ORDER = 11;

describe('order chat messages whose replies are lost', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await createDevBackend();
  });
  afterAll(() => backend.close());

  it('posts none of 55 messages twice, tells none as not sent and shows each once', async () => {
    await devControl(backend, 'orders', { set: ORDERS.map((id) => ({ id })), chat: ORDERS.map((orderId) => ({ orderId, message: 'Where are you?' })) });
    const api = await liveApi(backend);
    const told: string[] = [];
    let writes = 0;
    let cleared = 0;
    const shownTwice: string[] = [];
    for (const id of ORDERS) {
      const engine = new OrderChatEngine(api, id, () => true, { tell: async (title, error) => void told.push(`${title}: ${(error as Error).message}`) });
      engine.start();
      await engine.load(true);
      for (let i = 0; i < PER_ORDER; i++) {
        await devControl(backend, 'fail', { path: '/orders/:id/chat', mode: 'dropAfterWrite' });
        // Others write between the rider's messages, so the reload has more than the sent one to place.
        if (i % 3 === 1) await devControl(backend, 'orders', { chat: [{ orderId: id, message: `Customer ${i}` }] });
        await engine.send(` Order ${id}, note ${i} `, () => (cleared += 1));
        writes += 1;
      }
      const texts = engine.getSnapshot().messages.map((m) => textOf(m.message));
      shownTwice.push(...texts.filter((t, i) => texts.indexOf(t) !== i));
      engine.stop();
    }

    const posts = (await recordedRequests(backend)).filter((r) => r.method === 'POST' && /\/orders\/\d+\/chat$/.test(r.path));
    const applied = posts.filter((r) => r.applied).map((r) => `${r.path} ${textOf((r.body as { message?: unknown }).message)}`);
    const appliedTwice = applied.length - new Set(applied).size;
    const toldFailed = told.length;
    console.log(`order chat, lost replies: ${writes} messages, applied twice ${appliedTwice}, told as failed though landed ${toldFailed}`);
    expect(writes).toBeGreaterThanOrEqual(50);
    expect({ appliedTwice, toldFailed, landed: new Set(applied).size, cleared, shownTwice }).toEqual({ appliedTwice: 0, toldFailed: 0, landed: writes, cleared: writes, shownTwice: [] });
    expect(posts.filter((r) => r.status === null).length).toBe(writes);
  }, 60_000);
});
