// The app icon at 192 px for the web app manifest: the brand's logo, drawn smaller.
import { readBrand } from '../brand/brand.mjs';
import { sized } from './native.mjs';

export default sized(readBrand(new URL('../..', import.meta.url).pathname).logo.svg, 192);
