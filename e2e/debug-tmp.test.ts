import { expect, test } from '@playwright/test';
import { openApp, walkTo } from './app.mjs';
test.use({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 1 });
for (const [code, state] of [['pt', 'ride_accepted'], ['in', 'ride_request']])
test(`${code} ${state}`, async ({ page }) => {
  await page.clock.install();
  await openApp(page, code);
  await walkTo(page, state);
  await page.setViewportSize({ width: 320, height: 568 });
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await page.waitForTimeout(500);
  console.log(await page.evaluate(() => [...document.querySelectorAll('ion-modal .ion-page, ion-nav > .ion-page, ion-header, ion-footer, .above-button, .request-card, app-ride-main-button, ion-content')].filter(e => e.checkVisibility()).map(e => `${e.localName}.${e.className.split(' ')[0]} ${JSON.stringify(e.getBoundingClientRect().toJSON())} mh=${getComputedStyle(e).maxHeight}`).join('\n')));
  await page.screenshot({ path: `/tmp/i27-${code}-${state}.png` });
});
