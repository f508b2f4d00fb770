// Made by `npm run brand` from brand.json: change it there.

/** What the app's code takes from the brand file. */
export const brand = {
  /** The maker's name, beside its logo under the side menu's "Developed by". */
  makerName: 'Nox',
  /** The maker's site, opened by "Developed by" in the system's browser. */
  makerSite: 'https://nox.example.com/',
  /** A light background, under a status bar of dark text; a dark one has light text. */
  lightBackground: false,
  /** The maker's promotion: the subscribe popup and the buy-app button. */
  demoMode: true,
} as const;
