import type { BuildSettings } from './build-settings';

/** `ng serve`: the promotion requests go to the local server that `npm start` runs beside it. */
export const buildSettings: BuildSettings = {
  makerSite: 'https://nox.example.com/',
  marketplaceUrl: 'https://storvex.example.com/item/movano',
  promotionServer: 'http://127.0.0.1:8101',
  pictures: {
    marketplaceLogo: 'assets/imgs/buy_market.png',
    chatLogo: 'assets/imgs/buy_chat.png',
    popupHeader: 'assets/imgs/popup_header.png',
  },
};
