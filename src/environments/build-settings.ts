/** Addresses fixed at build time; each build configuration has its own environment file. */
export interface BuildSettings {
  /** The maker's web site, opened by the side menu's "Developed by". */
  readonly makerSite: string;
  /** The marketplace page of the buy-app sheet. */
  readonly marketplaceUrl: string;
  /** Base address of the promotion server, without a trailing slash: the chat-link and subscribe requests go there. */
  readonly promotionServer: string;
  /** Pictures of the buy-app sheet and the subscribe popup. */
  readonly pictures: {
    readonly marketplaceLogo: string;
    readonly chatLogo: string;
    readonly popupHeader: string;
  };
}
