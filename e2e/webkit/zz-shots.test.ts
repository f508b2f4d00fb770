import { test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { openApp, settle, walkTo } from '../app.mjs';
import { WebKitPage, WebKitSession } from './webkit-page';

for (const code of ['en', 'ar']) for (const name of (process.env.SHOTS ?? 'ride_accepted').split(',')) {
  test(`${code} ${name}`, async ({ baseURL }) => {
    test.setTimeout(120_000);
    const session = await WebKitSession.open();
    try {
      const page = new WebKitPage(session, baseURL!);
      await openApp(page.asPage, code, { keepPromoPopup: true });
      await walkTo(page.asPage, name);
      await settle(page.asPage);
      await page.waitForTimeout(600);
      writeFileSync(`/tmp/i28-shots/${code}-${name}.png`, await page.screenshot());
    } finally {
      await session.close();
    }
  });
}
