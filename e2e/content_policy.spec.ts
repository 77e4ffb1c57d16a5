/*
 * Checks that the pages declare a content security policy and that the browser enforces it, then
 * that the client's own run-time styles still work under it. The first group reads the policy from
 * the page, provokes three breaches and removes them from the list kept by the fixture, which
 * would otherwise find them at the end of the test. The last test provokes none and looks at
 * computed styles and running animations instead.
 */
import { expect, type Page } from '@playwright/test';
import { type PolicyViolation, signedInAs, test } from './fixtures';

/** The page's declared policy, by directive. */
const declaredPolicy = (page: Page) =>
  page.evaluate(() => {
    // Without the meta element the content falls back to an empty string, the result is an empty
    // object, and the comparison of connect-src fails with undefined.
    const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
    const entries = (meta?.getAttribute('content') ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0]);
    // The first word of a directive becomes the key and the rest its sources, so "connect-src
    // 'self'" gives the key connect-src with a list of one source.
    return Object.fromEntries(entries.map(([name, ...sources]) => [name, sources]));
  });

/** Takes the breaches reported so far out of the list the fixture checks at the end. */
async function takeViolations(violations: PolicyViolation[], count: number): Promise<PolicyViolation[]> {
  // Violations are reported asynchronously, so the count is polled. It must match exactly: an
  // unexpected extra breach fails here too.
  await expect.poll(() => violations.length).toBe(count);
  // splice(0) empties the fixture's own array while returning its entries; a mere copy would leave
  // them there. Sorting makes the order of arrival irrelevant.
  return violations.splice(0).sort((a, b) => a.directive.localeCompare(b.directive));
}

test.describe('every page declares the policy and the browser holds to it', () => {
  for (const path of ['/', '/gallery.html', '/lab.html']) {
    test(path, async ({ page, policyViolations }) => {
      await page.goto(path);
      await expect(page.locator('#root')).not.toBeEmpty();
      const policy = await declaredPolicy(page);
      // The stand-in is the page's own origin here.
      expect(policy['connect-src']).toEqual(["'self'"]);
      expect(policy['frame-src']).toEqual(["'self'"]);
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['style-src']).toEqual(["'self'"]);

      // Tries an inline script, an inline style and a request to another origin, and reports what
      // took effect.
      const outcome = await page.evaluate(async () => {
        const w = window as unknown as { inlineRan?: boolean };
        const script = document.createElement('script');
        script.textContent = 'window.inlineRan = true';
        document.head.append(script);
        const style = document.createElement('style');
        style.textContent = '#root { outline: 3px solid rgb(255, 0, 0); }';
        document.head.append(style);
        // A .invalid host never resolves, so a refusal alone proves little. The connect-src entry
        // among the violations shows that the policy stopped the request.
        const fetched = await fetch('https://elsewhere.invalid/').then(
          () => 'fetched',
          () => 'refused',
        );
        return {
          inlineRan: w.inlineRan === true,
          outline: getComputedStyle(document.getElementById('root')!).outlineStyle,
          fetched,
        };
      });
      expect(outcome).toEqual({ inlineRan: false, outline: 'none', fetched: 'refused' });
      const seen = await takeViolations(policyViolations, 3);
      expect(seen.map((v) => [v.directive, v.blocked])).toEqual([
        ['connect-src', 'https://elsewhere.invalid/'],
        ['script-src-elem', 'inline'],
        ['style-src-elem', 'inline'],
      ]);
    });
  }
});

test('styles the client adds at run time apply under the policy', async ({ page }) => {
  // The timeline's block stripes are rules added to a style sheet of their own.
  await signedInAs(page, 1, 1);
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toHaveClass(/nav-shown/);
  await page.getByTestId('schedule-mode').tap();
  const block = page.locator('.bv-tl-block').first();
  await expect(block).toBeVisible();
  // A gradient in the computed style means the added rule was accepted; a blocked rule would leave
  // no background image.
  expect(await block.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/gradient/);

  // The loading spinner's dots fade by an animation from the client's style sheets.
  await page.goto('/lab.html');
  await page.getByTestId('toast-loading').tap();
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  // The animations run on elements inside the overlay, so subtree is needed to count them.
  expect(await overlay.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(12);
});
