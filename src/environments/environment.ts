import type { BuildSettings } from './build-settings';

/**
 * The production build. A buyer puts the real promotion server here; until then
 * the placeholder address answers nothing and both demo requests fail quietly.
 */
export const buildSettings: BuildSettings = {
  makerSite: 'https://nox.example.com/',
  marketplaceUrl: 'https://storvex.example.com/item/movano',
  promotionServer: 'https://promo.example.com',
  pictures: {
    marketplaceLogo: 'assets/imgs/buy_market.png',
    chatLogo: 'assets/imgs/buy_chat.png',
    popupHeader: 'assets/imgs/popup_header.png',
  },
};
