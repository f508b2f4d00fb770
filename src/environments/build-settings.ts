/** Addresses fixed at build time; each build configuration has its own environment file. */
export interface BuildSettings {
  /** The marketplace page of the buy-app sheet. */
  readonly marketplaceUrl: string;
  /** Base address of the promotion server, without a trailing slash: the chat-link and subscribe requests go there. */
  readonly promotionServer: string;
  /**
   * Base address of the ride service, without a trailing slash, in the build configuration "service"
   * (its content, actions and ride requests); the default build has none and shows the sample content.
   */
  readonly rideService?: string;
  /**
   * Where the ride service's photos (the driver's, the passengers', the transactions' pictures) come
   * from, when they are not the app's own files: the page's policy lets pictures load from its origin.
   */
  readonly servicePhotos?: string;
  /** Pictures of the buy-app sheet and the subscribe popup. */
  readonly pictures: {
    readonly marketplaceLogo: string;
    readonly chatLogo: string;
    readonly popupHeader: string;
  };
}

/** What every build configuration shares; each environment file adds its promotion server. */
export const baseSettings: Omit<BuildSettings, 'promotionServer'> = {
  marketplaceUrl: 'https://storvex.example.com/item/movano',
  pictures: {
    marketplaceLogo: 'assets/imgs/buy_market.png',
    chatLogo: 'assets/imgs/buy_chat.png',
    popupHeader: 'assets/imgs/popup_header.png',
  },
};
