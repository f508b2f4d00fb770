// The driver's car on the map, in the brand's accent (brand.json): a module that gives SVG text, as
// the *.svg files beside it are.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { carColours, readBrand } from '../brand/brand.mjs';

const paint = carColours(readBrand(join(dirname(fileURLToPath(import.meta.url)), '..', '..')).colors);

export default `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="192" viewBox="0 0 48 96">
  <!-- The driver's car seen from straight above, nose up. -->
  <!-- dark rim, so that the car stands out on light and dark streets -->
  <path d="M24 1.5C35 1.5 43 4 43.5 14L44 80C44 90 37 94.5 24 94.5S4 90 4 80L4.5 14C5 4 13 1.5 24 1.5Z" fill="#111317"/>
  <!-- mirrors -->
  <path d="M6 31L1.5 29.5C0.6 29.2 0.6 33.5 1.5 33.8L6 34Z" fill="#111317"/>
  <path d="M42 31L46.5 29.5C47.4 29.2 47.4 33.5 46.5 33.8L42 34Z" fill="#111317"/>
  <path d="M6 31.6L2.4 30.6C1.9 30.5 1.9 32.8 2.4 32.9L6 33.3Z" fill="${paint.body}"/>
  <path d="M42 31.6L45.6 30.6C46.1 30.5 46.1 32.8 45.6 32.9L42 33.3Z" fill="${paint.body}"/>
  <!-- body -->
  <path d="M24 3.5C34 3.5 41.2 5.8 41.6 15L42 80C42 88.5 36 92.5 24 92.5S6 88.5 6 80L6.4 15C6.8 5.8 14 3.5 24 3.5Z" fill="${paint.body}"/>
  <!-- hood and boot, a shade lighter -->
  <path d="M24 5.5C32.5 5.5 39 7.5 39.4 15.5L39.6 26H8.4L8.6 15.5C9 7.5 15.5 5.5 24 5.5Z" fill="${paint.roof}"/>
  <path d="M9 78H39C39 86 34.5 90 24 90S9 86 9 78Z" fill="${paint.roof}"/>
  <!-- windscreen, side windows and rear window -->
  <path d="M9 28.5C18 25 30 25 39 28.5L36 39H12Z" fill="#1B1F26"/>
  <path d="M8.6 41L11 42V63L8.6 65Z" fill="#1B1F26"/>
  <path d="M39.4 41L37 42V63L39.4 65Z" fill="#1B1F26"/>
  <path d="M12 67H36L38.4 75C29 77.5 19 77.5 9.6 75Z" fill="#1B1F26"/>
  <!-- roof, lighter still -->
  <rect x="12.5" y="40.5" width="23" height="25" rx="3" fill="${paint.glass}"/>
  <!-- headlights and tail lights -->
  <path d="M9.5 7.5C11.5 5.8 14 5.2 16.5 5L15.5 7.8C13.5 8.2 11.5 8.8 9.5 10Z" fill="#FFFFFF"/>
  <path d="M38.5 7.5C36.5 5.8 34 5.2 31.5 5L32.5 7.8C34.5 8.2 36.5 8.8 38.5 10Z" fill="#FFFFFF"/>
  <path d="M8.5 86.5C10 89 12.5 90.5 15.5 91.2V89.2C13 88.6 10.8 87.5 8.5 84.5Z" fill="#E53935"/>
  <path d="M39.5 86.5C38 89 35.5 90.5 32.5 91.2V89.2C35 88.6 37.2 87.5 39.5 84.5Z" fill="#E53935"/>
</svg>
`;
