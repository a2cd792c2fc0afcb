// The built page's Content Security Policy: in force in Chromium, and the app
// still starts and signs a rider in under it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { submitSignIn } from './sign-in';

declare global {
  interface Window {
    kvViolations?: string[];
    kvInlineRan?: boolean;
  }
}

/** Collects every violation the page reports, from its first byte on. */
async function watchViolations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before goto; otherwise start-up violations go unrecorded.
  await page.addInitScript(() => {
    window.kvViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      // The directive comes first and holds no space, so split(' ')[0] recovers it: "connect-src
      // <uri>" gives "connect-src".
      window.kvViolations!.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => window.kvViolations ?? []);

test.describe('content security policy', () => {
  test('the built page carries it, and a rider signs in under it without a violation', async ({ page, app }) => {
    await watchViolations(page);
    await page.goto(app.url);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The closing semicolon is part of the match: "script-src 'self' 'unsafe-inline';" would not
    // contain this text.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).toContain("form-action 'none'");

    await page.getByRole('button', { name: 'Get Started' }).click();
    await submitSignIn(page);
    await expect(page.getByRole('navigation').getByRole('button', { name: 'More' })).toBeVisible();
    // Requests made after sign-in could still break the policy, so the list is read only once the
    // network is quiet.
    await page.waitForLoadState('networkidle');
    expect(await violations(page)).toEqual([]);
  });

  test.describe('what it refuses', () => {
    // Chromium reports each refusal on the console as well.
    test.use({ allowedConsoleErrors: [/Content Security Policy/] });

    test('an inline script, a connection to another origin, a plugin object, a form and a base change', async ({ page, app }) => {
      await watchViolations(page);
      await page.goto(app.url);
      await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
      // The backend listens on its own port, which makes it another origin than the app's. The
      // app=csp-probe query marks this request for the log check at the end.
      const elsewhere = `${app.backend.url}/api/v1/mobile/bootstrap?app=csp-probe`;

      const outcome = await page.evaluate(async ([url, own]) => {
        const script = document.createElement('script');
        script.textContent = 'window.kvInlineRan = true;';
        document.head.append(script);
        // fetch rejects for a cross-origin failure of any kind, so "refused" alone does not prove
        // the policy acted; the connect-src entry expected below does.
        const fetched = await fetch(url).then(
          () => 'answered',
          () => 'refused',
        );
        const object = document.createElement('object');
        // The object is on the app's own origin, which leaves object-src 'none' as the rule that
        // stops it.
        object.data = '/assets/icon.png';
        document.body.append(object);
        // Aimed at a frame on the app's own origin, so only form-action can refuse it.
        const frame = document.createElement('iframe');
        frame.name = 'kv-form-probe';
        document.body.append(frame);
        const form = document.createElement('form');
        form.action = own;
        form.target = frame.name;
        document.body.append(form);
        form.submit();
        const base = document.createElement('base');
        base.href = 'https://elsewhere.example/';
        // The first base with an href wins, hence prepend. Were it accepted, document.baseURI
        // would become the elsewhere address.
        document.head.prepend(base);
        // Form navigation and violation events arrive in later tasks, so the outcome is read after
        // half a second.
        await new Promise((resolve) => setTimeout(resolve, 500));
        return { inlineRan: window.kvInlineRan === true, fetched, baseURI: document.baseURI, framed: frame.contentWindow?.location.href };
      }, [elsewhere, `${app.url}/probe.html`] as const);

      expect(outcome).toEqual({ inlineRan: false, fetched: 'refused', baseURI: `${app.url}/`, framed: 'about:blank' });
      // An inline script element is reported as script-src-elem although the policy text names
      // script-src. The Set folds repeated reports and sort makes the order of arrival irrelevant.
      await expect
        // Chromium reports the refused base again at every link it resolves.
        .poll(async () => [...new Set((await violations(page)).map((v) => v.split(' ')[0]))].sort())
        .toEqual(['base-uri', 'connect-src', 'form-action', 'object-src', 'script-src-elem']);
      expect((await app.backend.requests()).filter((r) => r.query.app === 'csp-probe')).toEqual([]);
    });
  });
});
