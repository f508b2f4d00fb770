// How a driver reaches each screen from a fresh start: shared by the browser tests and the
// gallery script (plain JavaScript, so that Node runs it without a build step).

export const POPUP_DELAY_MS = 15_000;

/** The page on top of the root stack or of the topmost overlay. */
export const shown = (page) =>
  page.locator('ion-modal .ion-page:not(.ion-page-hidden), ion-nav > .ion-page:not(.ion-page-hidden)').last();

export const mainButton = (page) => shown(page).locator('app-ride-main-button ion-button');

export async function waitFor(what, check, timeout = 10_000) {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until `tag` is the only page of the root stack and no overlay is left. */
export async function root(page, tag) {
  await waitFor(
    tag,
    async () =>
      (await page.locator('ion-nav > .ion-page').count()) === 1 &&
      (await page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).count()) === 1 &&
      (await page.locator('ion-modal').count()) === 0,
  );
}

export async function pushed(page, tag) {
  await waitFor(tag, async () => (await page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).count()) === 1);
}

export async function overlay(page, tag) {
  await waitFor(tag, async () => (await page.locator(`ion-modal ${tag}`).count()) === 1);
}

export async function openMenu(page) {
  await shown(page).locator('app-menu-button').click();
  await waitFor('the open menu', () =>
    page.locator('ion-menu').evaluate((m) => m.classList.contains('show-menu') && m.isOpen()),
  );
}

/** From a fresh start to a screen of the side menu, through sign-up's menu button. */
export async function viaMenu(page, entry, tag) {
  await page.locator('page-signin ion-button').first().click();
  await pushed(page, 'page-signup');
  await openMenu(page);
  await page.locator(`ion-menu .menu-entry[data-entry="${entry}"]`).click();
  await root(page, tag);
}

export const toHome = (page) => viaMenu(page, 'home', 'page-home');

export async function toRideRequest(page) {
  await toHome(page);
  // Away from the car, which lies over the middle of the map.
  await shown(page)
    .locator('img.map')
    .click({ position: { x: 60, y: 300 } });
  await overlay(page, 'page-ride_request');
}

export async function toRideAccepted(page) {
  await toRideRequest(page);
  await mainButton(page).click();
  await root(page, 'page-ride_accepted');
}

export async function toStartRide(page) {
  await toRideAccepted(page);
  await mainButton(page).click();
  await root(page, 'page-start_ride');
}

export async function toEndTrip(page) {
  await toStartRide(page);
  await mainButton(page).click();
  await root(page, 'page-end_trip');
}

export async function toOffline(page) {
  await toHome(page);
  await expandFooter(page);
  await shown(page).locator('.action-line').click();
  await root(page, 'page-offline');
}

/** The map screens' footers open by their arrow cell, the ride screens' by the more/less control. */
export async function expandFooter(page) {
  const page$ = shown(page);
  const toggle = (await page$.locator('.arrow-cell').count())
    ? page$.locator('.arrow-cell')
    : page$.locator('.more-less');
  await toggle.click();
  await waitFor('the expanded footer', async () => (await page$.locator('ion-footer.active').count()) === 1);
}

/** Every screen, the menu, every overlay and the expanded footers, each reached from a fresh start. */
export const WALK = [
  { name: 'signin', go: (page) => root(page, 'page-signin') },
  {
    name: 'signup',
    go: async (page) => {
      await page.locator('page-signin ion-button').first().click();
      await pushed(page, 'page-signup');
    },
  },
  {
    name: 'verification',
    go: async (page) => {
      await page.locator('page-signin ion-button').nth(1).click();
      await pushed(page, 'page-verification');
    },
  },
  {
    name: 'add_bank',
    go: async (page) => {
      await page.locator('page-signin ion-button').nth(1).click();
      await pushed(page, 'page-verification');
      await shown(page).locator('ion-button').nth(1).click();
      await pushed(page, 'page-add_bank');
    },
  },
  { name: 'home', go: toHome },
  {
    name: 'home-expanded',
    go: async (page) => {
      await toHome(page);
      await expandFooter(page);
    },
  },
  { name: 'offline', go: toOffline },
  {
    name: 'offline-expanded',
    go: async (page) => {
      await toOffline(page);
      await expandFooter(page);
    },
  },
  { name: 'ride_request', go: toRideRequest },
  { name: 'ride_accepted', go: toRideAccepted },
  {
    name: 'ride_accepted-expanded',
    go: async (page) => {
      await toRideAccepted(page);
      await expandFooter(page);
    },
  },
  { name: 'start_ride', go: toStartRide },
  {
    name: 'start_ride-expanded',
    go: async (page) => {
      await toStartRide(page);
      await expandFooter(page);
    },
  },
  { name: 'end_trip', go: toEndTrip },
  {
    name: 'rate_ride',
    go: async (page) => {
      await toEndTrip(page);
      await mainButton(page).click();
      await overlay(page, 'page-rate_ride');
    },
  },
  { name: 'my_profile', go: (page) => viaMenu(page, 'my_profile', 'page-my_profile') },
  { name: 'my_trips', go: (page) => viaMenu(page, 'my_rides', 'page-my_trips') },
  {
    name: 'trip_info',
    go: async (page) => {
      await viaMenu(page, 'my_rides', 'page-my_trips');
      await shown(page).locator('.ride-card').first().click();
      await pushed(page, 'page-trip_info');
    },
  },
  { name: 'reviews', go: (page) => viaMenu(page, 'my_ratings', 'page-reviews') },
  { name: 'wallet', go: (page) => viaMenu(page, 'wallet', 'page-wallet') },
  { name: 'promo_code', go: (page) => viaMenu(page, 'promo_code', 'page-promo_code') },
  { name: 'help', go: (page) => viaMenu(page, 'faqs', 'page-help') },
  { name: 'contact_us', go: (page) => viaMenu(page, 'contact_us', 'page-contact_us') },
  { name: 'managelanguage', go: (page) => viaMenu(page, 'change_language', 'page-managelanguage') },
  {
    name: 'menu',
    go: async (page) => {
      await toHome(page);
      await openMenu(page);
    },
  },
  {
    name: 'buyappalert',
    go: async (page) => {
      await toHome(page);
      await shown(page).locator('.demo-button').click();
      await overlay(page, 'page-buyappalert');
    },
  },
  {
    name: 'nox_popup',
    popup: true,
    go: async (page) => {
      await root(page, 'page-signin');
      await page.clock.fastForward(POPUP_DELAY_MS);
      await overlay(page, 'page-nox_popup');
    },
  },
];

/** States inside a screen that the gallery leaves out but the checks of every screen read too. */
export const OPENED = [
  {
    name: 'help, an entry open',
    go: async (page) => {
      await viaMenu(page, 'faqs', 'page-help');
      await shown(page).locator('.faq').nth(1).click();
      await waitFor('the open entry', async () => (await shown(page).locator('.faq.active').count()) === 1);
    },
  },
];
