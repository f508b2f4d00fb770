import { expect, test } from '@playwright/test';
import { expectMenuOpen, expectSettled, menu, openApp, openMenu, see, toSignup } from '../app.mjs';
import { WebKitPage, WebKitSession, pageFaults } from './webkit-page';

// WebKitGTK's WebDriver turns touch into mouse events: the drag is a mouse drag, which Ionic's
// gesture takes as it takes a finger.
const cases = [
  { code: 'en', edge: 'left', from: 3, to: 300 },
  { code: 'ar', edge: 'right', from: 409, to: 112 },
];

test.describe('the side menu in WebKit', () => {
  for (const { code, edge, from, to } of cases) {
    test(`${code}: opens by its button and by a drag from the ${edge} edge, on that side`, async ({ baseURL }) => {
      const session = await WebKitSession.open();
      try {
        const page = new WebKitPage(session, baseURL!);
        await openApp(page, code);
        await toSignup(page);
        const side = menu(page).locator('app-side-menu');
        const onItsSide = async () => {
          const box = await side.boundingBox();
          return box && Math.round(edge === 'left' ? box.x : box.x + box.width);
        };
        const edgeX = edge === 'left' ? 0 : 412;

        await openMenu(page);
        await expect.poll(onItsSide).toBe(edgeX);
        await menu(page).locator('.close-bar ion-button').click();
        await see(menu(page)).not.toHaveClass(/show-menu/);
        await expectSettled(page);

        await page.mouse.move(from, 450);
        await page.mouse.down();
        await page.mouse.move(to, 450, { steps: 12 });
        await page.mouse.up();
        await expectMenuOpen(page);
        await expect.poll(onItsSide).toBe(edgeX);
        expect(await pageFaults(session)).toEqual([]);
      } finally {
        await session.close();
      }
    });
  }
});
