// The app icon for launchers that cut their own shape (a "maskable" icon): the brand's logo with
// its square filling the whole picture. The logo's drawing keeps inside the middle 80 %, the part
// every launcher shape keeps.
import { fullSquare } from './native.mjs';

export default fullSquare;
