export const BRAND_FILE: 'brand.json';
export const LANGUAGES: readonly string[];
export const COLOURS: Readonly<Record<string, string>>;
export const STEPS: readonly number[];
export const ANDROID_JAVA: string;
/** The smallest size the maker's logo is drawn at (it is drawn wider when its SVG is narrower). */
export const MAKER_LOGO: { width: number; minHeight: number };

export interface BrandColours {
  accent: string;
  onAccent: string;
  background: string;
  card: string;
  cardRaised: string;
  text: string;
  subdued: string;
  online: string;
  offline: string;
  steps?: Record<string, string>;
}

/** brand.json, checked: paths from the repository's root, colours in lower case. */
export interface Brand {
  name: string;
  shortName: string;
  /** The app's name in each catalogue's language (app_title). */
  names: Record<string, string>;
  appId: string;
  colors: BrandColours;
  logo: { file: string; svg: string; side: number; square: { tag: string; fill: string } };
  maker: { name: string; logo: { file: string }; site: string };
  demoMode: boolean;
}

export class BrandError extends Error {
  readonly problems: string[];
}

export function readBrand(root: string): Brand;
export function themeColours(colors: BrandColours): BrandColours & {
  steps: Record<string, string>;
  accentShade: string;
  accentTint: string;
  backgroundShade: string;
  onOnline: string;
  map: string;
};
/** The city map's colours for the brand's background: a dark plan or a light one. */
export function mapColours(colors: BrandColours): Record<string, string> & { land: string };
/** The car marker's paint: the accent, lighter on the roof and the glass. */
export function carColours(colors: BrandColours): { body: string; roof: string; glass: string };
/** WCAG's contrast ratio of two #rrggbb colours, 1 to 21. */
export function contrast(a: string, b: string): number;
/** A light colour: black on it contrasts more than white does. */
export function isLight(colour: string): boolean;
/** The pairs of colours the app draws text (4.5:1) or icons (3:1) with: [foreground, background, where]. */
export const TEXT_PAIRS: readonly (readonly [string, string, string])[];
export const ICON_PAIRS: readonly (readonly [string, string, string])[];
export const TEXT_CONTRAST: number;
export const ICON_CONTRAST: number;
export function themeStylesheet(colors: BrandColours): string;
export function planBrand(root: string, brand: Brand): { files: { path: string; text: string }[]; removes: string[] };
export function findMainActivity(root: string): string;
export function makerLogoSvg(root: string, file: string): Promise<string>;
export function checkMakerPicture(root: string, brand: Brand, problems: string[]): Promise<void>;
