// The app icon at 192 px for the web app manifest: logo.svg, drawn smaller.
import { readFileSync } from 'node:fs';

const logo = readFileSync(new URL('./logo.svg', import.meta.url), 'utf8');
const size = 'width="512" height="512"';
if (!logo.includes(size)) throw new Error(`logo.svg no longer says ${size}`);

export default logo.replace(size, 'width="192" height="192"');
