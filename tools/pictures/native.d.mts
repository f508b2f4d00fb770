/** The colour of the logo's square: the background of the adaptive icon. */
export const ICON_BACKGROUND: string;
/** The theme's background, behind the splash picture. */
export const SPLASH_BACKGROUND: string;
/** Android's densities and their scale against mdpi. */
export const DENSITIES: Record<string, number>;
export const nativePictures: readonly { out: string; svg: string; opaque?: boolean }[];
export function sized(svg: string, size: number): string;
export const fullSquare: string;
