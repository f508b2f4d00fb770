export const BRAND_FILE: 'brand.json';
export const LANGUAGES: readonly string[];
export const COLOURS: Readonly<Record<string, string>>;
export const STEPS: readonly number[];
export const ANDROID_JAVA: string;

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
  maker: { name: string; logo: { file: string } };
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
};
export function themeStylesheet(colors: BrandColours): string;
export function planBrand(root: string, brand: Brand): { files: { path: string; text: string }[]; removes: string[] };
export function findMainActivity(root: string): string;
export function makerLogoSvg(root: string, file: string): Promise<string>;
export function checkMakerPicture(root: string, brand: Brand, problems: string[]): Promise<void>;
