import type { BuildSettings } from './build-settings';

/** The production build the browser tests run: the promotion requests go to the test server on port 4324. */
export const buildSettings: BuildSettings = {
  makerSite: 'https://nox.example.com/',
  marketplaceUrl: 'https://storvex.example.com/item/movano',
  promotionServer: 'http://127.0.0.1:4324',
  pictures: {
    marketplaceLogo: 'assets/imgs/buy_market.png',
    chatLogo: 'assets/imgs/buy_chat.png',
    popupHeader: 'assets/imgs/popup_header.png',
  },
};
