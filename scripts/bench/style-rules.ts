// Style rules in the document once the first screen is shown: each one was
// serialised and inserted by the CSS-in-JS runtime during start-up, which is
// where much of the start-up time goes.
import type { BenchFigure } from './figure';
import { firstScreenShown, onFreshPage } from './fresh-page';

export const styleRules: BenchFigure = {
  title: 'Style rules at the first screen',
  unit: 'count',
  runs: 1,
  onFloor: true,
  measure: (browser, target) =>
    onFreshPage(browser, async (page) => {
      await page.goto(target.url);
      await firstScreenShown(page, target);
      // Rules inserted through the CSSOM do not show in the <style> text, so count the sheets' rules.
      const value = await page.evaluate(() =>
        [...document.styleSheets].reduce((sum, sheet) => {
          try {
            return sum + sheet.cssRules.length;
          } catch {
            return sum; // another origin's sheet
          }
        }, 0),
      );
      return { value };
    }),
};
