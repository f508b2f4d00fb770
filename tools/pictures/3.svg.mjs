// A passenger: close-cropped hair, glasses, light blue shirt.
import { portrait } from './portrait.mjs';

export default portrait({
  background: '#7e57c2',
  skin: '#8d5524',
  hair: '#141110',
  clothes: '#90caf9',
  collar: '#e3f2fd',
  neckline: 'collar',
  glasses: true,
  hairFront:
    'M76 108C76 70 98 48 128 48C158 48 180 70 180 108C176 96 171 88 164 82C142 86 114 86 92 82C85 88 80 96 76 108Z',
});
