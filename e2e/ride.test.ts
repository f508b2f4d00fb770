/*
 * Walks a ride through the app in a browser, from home over request, acceptance, start and end to
 * the rating, and checks what each screen shows and where its parts lie. Tests begin at home and
 * reach later screens through the main button or `rideTo`, in ride order, since each main button
 * leads on to the next screen. Ride values are expected as they stand in `SAMPLE_DATA`, while
 * labels and positions are written out here. Screens that lie over another are told from those
 * that are the root by the pair `expectRoot` and `expectNoOverlay`. Layout is measured inside the
 * page by `placement` and `turnOf`.
 */
import { Locator, expect, test } from '@playwright/test';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import {
  catalogue,
  expectNoOverlay,
  expectRoot,
  goHome,
  mainButton,
  overlay,
  requestRide,
  rideTo,
  shown,
} from './app.mjs';

const { ride } = SAMPLE_DATA;
const toPickup = `${ride.toPickup.distance} ${ride.toPickup.time}`;

/** Clockwise turn of an element, in whole degrees. */
function turnOf(el: Element): number {
  // For a pure rotation the matrix holds a = cos and b = sin, so `atan2(b, a)` gives the angle: a
  // = 0.866 and b = 0.5 make 30. No transform reads as the identity, hence 0. A half turn can come
  // out as 180 or -180, which is why `expectCollapsed` compares the absolute value.
  const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
  return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
}

/** Placement of a marker by its untransformed box, as fractions of the map it lies on. */
function placement(marker: Locator) {
  // The `offset*` sizes ignore transforms, so a turned car still reports its own width;
  // `boundingBox()` would give the larger box around the turned shape. The marker has to be laid
  // out, because an element with `display: none` has no `offsetParent` to measure against.
  return marker.evaluate((el: HTMLElement) => {
    const map = el.offsetParent as HTMLElement;
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    // Sides are fractions so that they hold at any map size. The right one is what remains: on a
    // map 400 px wide, a marker at 188 that is 20 wide gives (400 - 188 - 20) / 400 = 0.48.
    return {
      top: el.offsetTop / map.clientHeight,
      left: el.offsetLeft / map.clientWidth,
      right: (map.clientWidth - el.offsetLeft - el.offsetWidth) / map.clientWidth,
      width: el.offsetWidth,
      height: el.offsetHeight,
      mapHeight: map.clientHeight,
      turn: Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI),
    };
  });
}

/**
 * Checks that every sign of the state agrees: the control's name, `aria-expanded`, the footer's
 * class, the cards, the stack's height and the arrow.
 */
async function expectCollapsed(footer: Locator, collapsed: boolean): Promise<void> {
  // Taken by position, since the button's name flips between "More" and "Less" and a locator by
  // name would lose it.
  const control = footer.locator('app-ride-action-row button').nth(2);
  await expect(control).toHaveAccessibleName(collapsed ? 'More' : 'Less');
  await expect(control).toHaveAttribute('aria-expanded', String(!collapsed));
  if (collapsed) await expect(footer).not.toHaveClass(/\bactive\b/);
  else await expect(footer).toHaveClass(/\bactive\b/);
  await expect(footer.locator('app-passenger-card')).toBeVisible();
  for (const card of ['app-ride-info-card', 'app-ride-details-card']) {
    if (collapsed) await expect(footer.locator(card)).toBeHidden();
    else await expect(footer.locator(card)).toBeVisible();
  }
  // Both heights are read once, without retrying. The waiting checks above must therefore come
  // first, so that the footer has reached its state before it is measured.
  const stack = (await footer.locator('app-ride-card-stack').boundingBox())!;
  // Collapsed, the stack is as tall as the passenger card alone (96 px with a one-line name).
  if (collapsed) expect(stack.height).toBe((await footer.locator('app-passenger-card').boundingBox())!.height);
  else expect(stack.height).toBeGreaterThan(200);
  // The arrow points down while expanded.
  await expect.poll(() => control.locator('.arrow').evaluate(turnOf).then(Math.abs)).toBe(collapsed ? 0 : 180);
}

test.describe('the road of one ride', () => {
  test('home, request, accepted, start, end, rating, and home again as the only screen', async ({ page }) => {
    await goHome(page);
    const request = await requestRide(page);
    await expect(request.locator('ion-header')).toContainText('Ride Request Received');
    await expect(request.locator('ion-header')).toContainText(ride.timeLeft);
    await expect(request.locator('ion-footer')).toContainText(ride.passenger.name);
    await expect(request.locator('ion-footer')).toContainText(ride.pickup);
    await expect(request.locator('ion-footer')).toContainText(toPickup);
    await expect(request.locator('ion-footer')).toContainText(ride.fare);
    // Only the root stack holds home; the request lies over it.
    await expect(page.locator('ion-nav > page-home')).toHaveCount(1);

    await mainButton(request).tap();
    await expectRoot(page, 'page-ride_accepted');
    await expectNoOverlay(page);
    const accepted = shown(page, 'page-ride_accepted');
    await expect(accepted.locator('ion-header')).toContainText('Go to Pickup');
    await expect(accepted.locator('ion-header')).toContainText(toPickup);
    await expect(mainButton(accepted)).toHaveText('Arrived');

    await mainButton(accepted).tap();
    await expectRoot(page, 'page-start_ride');
    const start = shown(page, 'page-start_ride');
    await expect(start.locator('ion-header')).toHaveText('Begin Ride');
    await expect(mainButton(start)).toHaveText('Swipe to begin ride');

    await mainButton(start).tap();
    await expectRoot(page, 'page-end_trip');
    const end = shown(page, 'page-end_trip');
    // The heading's text content has no blank between its lines, so they are joined with nothing:
    // lines "A" and "B" must read "AB".
    await expect(end.locator('ion-header h1')).toHaveText(ride.dropLines.join(''));
    await expect(mainButton(end)).toHaveText('Swipe to end trip');

    await mainButton(end).tap();
    const rating = overlay(page, 'page-rate_ride');
    await expect(rating).toBeVisible();
    // The rating lies over the end screen, which stays in the root stack. Submitting must
    // therefore change the root as well as remove the overlay, which the next steps check.
    await expect(page.locator('ion-nav > page-end_trip')).toHaveCount(1);

    await mainButton(rating).tap();
    await expectRoot(page, 'page-home');
    await expectNoOverlay(page);
    await expect(shown(page, 'page-home').locator('ion-footer')).not.toHaveClass(/\bactive\b/);
  });

  test('closing the request leaves home as it was, expanded footer and all; the map shows it again', async ({
    page,
  }) => {
    await goHome(page);
    const home = shown(page, 'page-home');
    // Home is put in a state it does not start in. Were it rebuilt behind the request, its footer
    // would come back without `active` and the check after closing would fail.
    await home.getByRole('button', { name: 'More' }).tap();
    await expect(home.locator('ion-footer')).toHaveClass(/\bactive\b/);

    const request = await requestRide(page);
    await request.getByRole('button', { name: 'Close' }).tap();
    await expectNoOverlay(page);
    await expectRoot(page, 'page-home');
    await expect(home.locator('ion-footer')).toHaveClass(/\bactive\b/);
    await expect(home.getByText('Go to offline')).toBeVisible();

    const again = await requestRide(page);
    await expect(again.locator('ion-header')).toContainText(ride.timeLeft);
    // A first request that was closed but left in the document would make this two.
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  // Both screens have the same expandable footer but differ in the passenger card's label and in
  // whether a tap on that card toggles it. Each entry yields four tests: the control, the card
  // tap, and "Cancel" with two ways out.
  const expandable = [
    { tag: 'page-ride_accepted', label: 'Pickup destination', passengerToggles: true },
    { tag: 'page-start_ride', label: 'Drop destination', passengerToggles: false },
  ] as const;

  for (const { tag, label, passengerToggles } of expandable) {
    test.describe(tag, () => {
      test('starts collapsed; the more/less control expands and collapses the cards', async ({ page }) => {
        await goHome(page);
        const footer = (await rideTo(page, tag)).locator('ion-footer');
        await expect(footer.locator('app-passenger-card')).toContainText(label);
        await expectCollapsed(footer, true);
        const control = footer.getByRole('button', { name: 'More' });
        await control.tap();
        await expectCollapsed(footer, false);
        // Distance and time sit in neighbouring elements, so their texts run together without a
        // blank.
        await expect(footer.locator('app-ride-info-card')).toContainText(`${ride.distance}${ride.time}`);
        // An icon font's glyph name counts as text content, so `account_balance_wallet` stands
        // between the label and the payment's name.
        await expect(footer.locator('app-ride-details-card')).toContainText(
          new RegExp(`Payment via\\s*account_balance_wallet\\s*${catalogue('en')[ride.paymentKey]}`),
        );
        // Looked up anew as "Less": `control` matches by the name "More" and finds nothing here
        // while the footer is expanded.
        await footer.getByRole('button', { name: 'Less' }).tap();
        await expectCollapsed(footer, true);
      });

      test(
        passengerToggles
          ? 'a tap on the passenger card expands, and "Less" then collapses'
          : 'a tap on the passenger card changes nothing',
        async ({ page }) => {
          await goHome(page);
          const footer = (await rideTo(page, tag)).locator('ion-footer');
          await footer.locator('app-passenger-card').tap();
          // The flag is negated because the argument means "collapsed": where the card toggles,
          // one tap must leave the footer expanded; where it does not, still collapsed.
          await expectCollapsed(footer, !passengerToggles);
          if (passengerToggles) {
            await footer.getByRole('button', { name: 'Less' }).tap();
            await expectCollapsed(footer, true);
            // Two taps on the card also return to collapsed.
            await footer.locator('app-passenger-card').tap();
            await footer.locator('app-passenger-card').tap();
            await expectCollapsed(footer, true);
          }
        },
      );

      // With nothing below it, the close icon leads home as "Submit Review" does.
      for (const exit of ['Close', 'Submit Review']) {
        test(`"Cancel" makes the rating the root; "${exit}" then leads home, nothing of the ride left`, async ({
          page,
        }) => {
          await goHome(page);
          const screenNow = await rideTo(page, tag);
          // Expanding first also gives the last check something to catch: home's footer must not
          // come back expanded after a ride left in that state.
          await screenNow.locator('ion-footer').getByRole('button', { name: 'More' }).tap();
          await screenNow.getByRole('button', { name: 'Cancel' }).tap();
          await expectRoot(page, 'page-rate_ride');
          await expectNoOverlay(page);
          const rating = shown(page, 'page-rate_ride');
          // A typed comment must not hold either exit back, so both are tried with text in the
          // field.
          await rating.locator('ion-textarea textarea').fill('Not kept');
          await rating.getByRole('button', { name: exit }).tap();
          await expectRoot(page, 'page-home');
          await expectNoOverlay(page);
          await expect(shown(page, 'page-home').locator('ion-footer')).not.toHaveClass(/\bactive\b/);
        });
      }
    });
  }

  test('"Call Now" and "Navigate" do nothing', async ({ page }) => {
    await goHome(page);
    const accepted = await rideTo(page, 'page-ride_accepted');
    await accepted.getByRole('button', { name: 'Call Now' }).tap();
    await accepted.locator('app-navigate-hint').tap();
    await expectRoot(page, 'page-ride_accepted');
    await expectNoOverlay(page);
    // On this screen a tap on the passenger card expands the footer, so this would also reveal a
    // tap that got through to the card.
    await expectCollapsed(accepted.locator('ion-footer'), true);
  });
});

test.describe('rating', () => {
  // Reads the stars as they are at this moment, without waiting, so the rating must be visible
  // before the call. Four of five comes back as `[true, true, true, true, false]`.
  async function starsLit(rating: Locator): Promise<boolean[]> {
    return rating
      .locator('.stars .material-icons')
      .evaluateAll((stars) => stars.map((s) => s.classList.contains('active')));
  }

  test('each "Swipe to end trip" shows a fresh rating: four stars of five, an empty one-line comment', async ({
    page,
  }) => {
    await goHome(page);
    const end = await rideTo(page, 'page-end_trip');
    // The second visit is the real proof of freshness: the first one leaves a comment and taps on
    // the stars behind, and neither may show when the rating opens again.
    for (let visit = 0; visit < 2; visit++) {
      await mainButton(end).tap();
      const rating = overlay(page, 'page-rate_ride');
      await expect(rating).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(1);
      const comment = rating.locator('ion-textarea textarea');
      await expect(comment).toHaveValue('');
      await expect(comment).toHaveAttribute('rows', '1');
      // The two blanks matter: an attribute is compared as it stands, whereas text checks fold
      // whitespace.
      await expect(comment).toHaveAttribute('placeholder', 'Add comment  (optional)');
      expect(await starsLit(rating)).toEqual([true, true, true, true, false]);
      await comment.fill('A quiet ride');
      // The stars are display only.
      await rating.locator('.stars .material-icons').nth(4).tap();
      // If taps counted, this last one, on the second star, would change the row from the four
      // expected below.
      await rating.locator('.stars .material-icons').nth(1).tap();
      expect(await starsLit(rating)).toEqual([true, true, true, true, false]);
      await rating.getByRole('button', { name: 'Close' }).tap();
      await expectNoOverlay(page);
      await expectRoot(page, 'page-end_trip');
      await expect(end.locator('ion-header')).toContainText('Drive to');
      await expect(end.locator('app-location-marker')).toHaveCount(2);
    }
  });

  test('the card: 15 px in from the sides and the top, ticket notches, "Submit Review" not in capitals', async ({
    page,
  }) => {
    await goHome(page);
    await mainButton(await rideTo(page, 'page-end_trip')).tap();
    const rating = overlay(page, 'page-rate_ride');
    const viewport = page.viewportSize()!;
    // Polled: the overlay slides in.
    await expect
      .poll(async () => {
        // Null while the overlay is still being laid out: polled again.
        const card = await rating.locator('.rating-card').boundingBox();
        // Gaps at the left, top and right, in that order. In a 360 px viewport, a card at x = 15
        // that is 330 wide leaves 360 - 15 - 330 = 15 at the right.
        return card && [card.x, card.y, viewport.width - card.x - card.width].map(Math.round);
      })
      .toEqual([15, 15, 15]);
    await expect(rating.locator('.ticket-top')).toHaveCSS('mask-image', /radial-gradient/);
    await expect(rating.locator('.ticket-bottom')).toHaveCSS('mask-image', /radial-gradient/);
    const submit = mainButton(rating);
    await expect(submit).toHaveText('Submit Review');
    // `toHaveText` reads the text in the document, which CSS capitals do not alter, so the style
    // needs a check of its own.
    await expect(submit).toHaveCSS('text-transform', 'none');
    await expect(rating.locator('.profile')).toContainText(`(${ride.passengerRatings})`);
    await expect(rating.locator('app-rating-badge')).toHaveText(`${ride.passengerRating}star`);
  });
});

test.describe('the map markers keep their places in both directions', () => {
  // Both languages run against the same fractions: the page's direction may mirror cards, but a
  // place on the map must not move.
  for (const code of ['en', 'ar']) {
    test(code, async ({ page }) => {
      await goHome(page, code);
      const height = page.viewportSize()!.height;

      // The request and ride accepted show the same two markers.
      const expectPickupMarkers = async (host: Locator) => {
        const spot = await placement(host.locator('app-location-marker'));
        // Two digits allow a difference below 0.005: 0.347 passes and 0.356 does not.
        expect(spot.top).toBeCloseTo(0.35, 2);
        expect(spot.right).toBeCloseTo(0.48, 2);
        expect([spot.width, spot.height]).toEqual([20, 20]);
        // The map spans the whole viewport height, footer included; a map ending above the footer
        // would shift what each `top` fraction means.
        expect(spot.mapHeight).toBe(height);
        const car = await placement(host.locator('app-car-marker'));
        expect(car.top).toBeCloseTo(0.48, 2);
        expect(car.left).toBeCloseTo(0.48, 2);
        expect(car.width).toBe(17);
        expect(car.turn).toBe(30);
      };
      const request = await requestRide(page);
      await expectPickupMarkers(request);
      await mainButton(request).tap();
      await expectRoot(page, 'page-ride_accepted');
      await expectPickupMarkers(shown(page, 'page-ride_accepted'));

      await mainButton(shown(page, 'page-ride_accepted')).tap();
      await expectRoot(page, 'page-start_ride');
      const start = shown(page, 'page-start_ride');
      await expect(start.locator('app-location-marker, app-car-marker')).toHaveCount(0);
      const route = (await start.locator('.route-card').boundingBox())!;
      expect(Math.round(route.x)).toBe(15);
      expect(Math.round(page.viewportSize()!.width - route.x - route.width)).toBe(15);

      await mainButton(start).tap();
      await expectRoot(page, 'page-end_trip');
      const end = shown(page, 'page-end_trip');
      const spots = end.locator('app-location-marker');
      const first = await placement(spots.nth(0));
      const second = await placement(spots.nth(1));
      expect([first.top, first.right]).toEqual([expect.closeTo(0.33, 2), expect.closeTo(0.32, 2)]);
      expect([second.top, second.right]).toEqual([expect.closeTo(0.61, 2), expect.closeTo(0.7, 2)]);
      const car = await placement(end.locator('app-car-marker'));
      // Fractions get a tolerance, but the turn is compared exactly, as `placement` has already
      // rounded it to whole degrees.
      expect([car.top, car.left, car.turn]).toEqual([expect.closeTo(0.38, 2), expect.closeTo(0.29, 2), 49]);
      // The smaller dot, exactly in the middle of its disc.
      const disc = (await spots.nth(0).boundingBox())!;
      const dot = (await spots.nth(0).locator('.dot').boundingBox())!;
      expect(dot.width).toBeLessThan(14);
      // Centres are compared, to within half a pixel: a disc at 100 that is 20 wide and a dot at
      // 104 that is 12 wide both have theirs at 110.
      expect(dot.x + dot.width / 2).toBeCloseTo(disc.x + disc.width / 2, 0);
      expect(dot.y + dot.height / 2).toBeCloseTo(disc.y + disc.height / 2, 0);
    });
  }
});

test('Arabic mirrors the cards: photo at the right, badge and "Navigate" at the left, route line at the right', async ({
  page,
}) => {
  await goHome(page, 'ar');
  const accepted = await rideTo(page, 'page-ride_accepted');
  const card = accepted.locator('app-passenger-card');
  const photo = (await card.locator('.photo').boundingBox())!;
  const badge = (await card.locator('app-rating-badge').boundingBox())!;
  // `x` counts from the viewport's left edge in either direction of writing, so the larger value
  // is the one further right.
  expect(photo.x).toBeGreaterThan(badge.x);
  const title = (await accepted.locator('ion-header h1 > span').first().boundingBox())!;
  const hint = (await accepted.locator('app-navigate-hint').boundingBox())!;
  expect(hint.x).toBeLessThan(title.x);
  // The route rows are hidden while the footer is collapsed, so it is expanded before they are
  // measured. The control is found by class because its name is translated.
  await accepted.locator('.more-less').tap();
  await expect(accepted.locator('ion-footer.active')).toHaveCount(1);
  const rows = accepted.locator('app-ride-info-card app-route-rows');
  const line = await rows
    .locator('.stop')
    .first()
    .evaluate((el) => {
      // A pseudo-element cannot be reached by a locator; its computed style is the way to read
      // where the line stands.
      const after = getComputedStyle(el, '::after');
      return { right: after.right, left: after.left };
    });
  expect(line.right).toBe('7px');
  // The address keeps its Latin order and stands at the right, beside its icon.
  const icon = (await rows.locator('.icon').first().boundingBox())!;
  const address = (await rows.locator('.address').first().boundingBox())!;
  // The address must end where the icon begins, with one pixel to spare for rounding: for an icon
  // at 300, it may reach 301.
  expect(address.x + address.width).toBeLessThanOrEqual(icon.x + 1);
});
