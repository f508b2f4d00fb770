// The passenger of the ride screens: brown wavy hair with a quiff, stubble,
// grey hoodie.
import { portrait } from './portrait.mjs';

export default portrait({
  background: '#5fa55a',
  skin: '#d9a877',
  hair: '#5a3825',
  clothes: '#546e7a',
  collar: '#455a64',
  neckline: 'hoodie',
  hairFront:
    'M74 116C70 72 92 44 126 42C140 32 168 36 178 52C188 66 186 92 182 116C178 100 172 90 166 86C162 78 150 74 140 76C120 82 100 84 86 82C80 92 76 104 74 116Z',
});
