// The app icon for launchers that cut their own shape (a "maskable" icon): logo.svg with its
// square filling the whole picture. The wheel already keeps inside the middle 80 %, the part
// every launcher shape keeps.
import { readFileSync } from 'node:fs';

const logo = readFileSync(new URL('./logo.svg', import.meta.url), 'utf8');
const corners = ' rx="112"';
if (!logo.includes(corners)) throw new Error('logo.svg no longer has rounded corners of 112');

export default logo.replace(corners, '');
