/**
 * Addresses fixed at build time. Change them here (or swap this file with a
 * file replacement in angular.json) for another build.
 */
export const buildSettings = {
  /** The maker's web site, opened by the side menu's "Developed by". */
  makerSite: 'https://nox.example.com/',
  /** The marketplace page of the buy-app sheet. */
  marketplaceUrl: 'https://storvex.example.com/item/movano',
  /** Base address of the promotion server (chat link and subscribe requests). */
  promotionServer: 'https://promo.example.com',
  /** Pictures of the buy-app sheet and the subscribe popup; shipped copies by default. */
  pictures: {
    marketplaceLogo: 'assets/imgs/buy_market.png',
    chatLogo: 'assets/imgs/buy_chat.png',
    popupHeader: 'assets/imgs/popup_header.png',
  },
} as const;
