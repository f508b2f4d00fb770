import { setUpOverlay } from '../testing/promo-overlays';
import { BuyAppAlertPage } from './buyappalert/buyappalert.page';
import { NoxPopupPage } from './nox_popup/nox_popup.page';
import { REQUEST_TIMEOUT_MS, promotionUrl } from './promotion-server';

/** Each overlay's request: how a tap sends it, where it goes, and the indicator shown meanwhile. */
const OVERLAYS = [
  {
    overlay: 'the subscribe popup',
    send: () => {
      const { page, ...rest } = setUpOverlay(() => new NoxPopupPage());
      page.subscribeForm.controls.email_Id.setValue('driver.one@mail.example.com');
      return { done: page.onSubscribe(), ...rest };
    },
    url: promotionUrl('/api/subscribe'),
    indicator: 'loading "Sending..." {"dir":"ltr","lang":"en"}',
  },
  {
    overlay: 'the buy-app sheet',
    send: () => {
      const { page, ...rest } = setUpOverlay(() => new BuyAppAlertPage());
      return { done: page.onwhatsapp(), ...rest };
    },
    url: promotionUrl('/whatsapp.php?product_name=movano&source=template'),
    indicator: 'loading "Opening WhatsApp..."',
  },
];

describe('the promotion overlays', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each(OVERLAYS)(
    '$overlay gives up after 15 s without an answer and handles it as a failure',
    async ({ send, url, indicator }) => {
      vi.useFakeTimers();
      const { done, http, steps, warnings } = send();
      await vi.advanceTimersByTimeAsync(0);
      const request = http.expectOne(url);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(steps).toEqual([indicator]);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(request.cancelled).toBe(true);
      expect(steps).toEqual([indicator, 'loading gone']);
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain('TimeoutError');
    },
  );
});
