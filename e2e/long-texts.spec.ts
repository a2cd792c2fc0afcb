// A server text far longer than any screen (a 200,000-character word with no
// space in it) in a chat bubble and in a notification card: at a 4x slower
// CPU the frame that draws it still comes within a second, and the page shows
// the text cut, not the whole of it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';

const LONG_WORD = 'W'.repeat(200_000);
const ORDER_ID = 7701;
const FRAME_BUDGET_MS = 1_000;
/** Far longer than any cut text the page may show, far shorter than the planted one. */
const SHOWN_AT_MOST = 2_001;

/**
 * Resolves with the time from the moment a node carrying the long word joins
 * the page to the end of the next frame: the frame that lays it out and paints it.
 */
function nextFrameAfterLongWord(page: Page): Promise<number> {
  return page.evaluate(
    (probe) =>
      new Promise<number>((resolve) => {
        const observer = new MutationObserver((records) => {
          const arrived = records.some((r) => [...r.addedNodes].some((node) => node.textContent?.includes(probe)));
          if (!arrived) return;
          observer.disconnect();
          const start = performance.now();
          // A task queued from the frame's callback runs once that frame is rendered.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    'W'.repeat(100),
  );
}

test.describe('long server texts', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.backend.reset();
    const cpu = await page.context().newCDPSession(page);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  });

  test('a chat message of one 200,000-character word is drawn within a frame, cut', async ({ page, app }) => {
    await app.backend.setOrders({ set: [{ id: ORDER_ID }], chat: [{ orderId: ORDER_ID, message: LONG_WORD }] });
    await signIn(page, app);
    await page.getByRole('button', { name: 'Orders' }).click();
    await page.getByRole('button', { name: /#KV-7701/ }).click();
    const drawn = nextFrameAfterLongWord(page);
    await page.getByRole('button', { name: 'Chat' }).click();
    expect(await drawn).toBeLessThan(FRAME_BUDGET_MS);

    const bubble = page.getByTestId('chat-bubble');
    await expect(bubble).toBeVisible();
    const shown = await bubble.innerText();
    expect(shown.length).toBeLessThanOrEqual(SHOWN_AT_MOST + 100);
    expect(shown).toContain('W…');
    // The word breaks inside the bubble instead of widening it.
    expect((await bubble.boundingBox())!.width).toBeLessThanOrEqual(330);
    await page.screenshot({ path: test.info().outputPath('chat.png') });
  });

  test('a notification of one 200,000-character word is drawn within a frame, cut', async ({ page, app }) => {
    await app.backend.setState({ notifications: [{ title: LONG_WORD, message: LONG_WORD, type: 'general' }] });
    await signIn(page, app);
    const drawn = nextFrameAfterLongWord(page);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    expect(await drawn).toBeLessThan(FRAME_BUDGET_MS);

    const card = page.getByRole('button', { name: /^W+…/ });
    await expect(card).toBeVisible();
    expect((await card.innerText()).length).toBeLessThanOrEqual(2 * SHOWN_AT_MOST + 100);
    expect((await card.boundingBox())!.width).toBeLessThanOrEqual(412);
    await page.screenshot({ path: test.info().outputPath('centre.png') });
  });
});
