// A passenger: voluminous curly hair, purple top, gold earrings.
import { portrait } from './portrait.mjs';

export default portrait({
  background: '#f2a93b',
  skin: '#7a4a2c',
  hair: '#24170f',
  clothes: '#8e3fb0',
  neckline: 'crew',
  earrings: '#ffd54f',
  lashes: true,
  lips: '#5a2a22',
  hairBack:
    'M54 88a74 74 0 1 0 148 0a74 74 0 1 0 -148 0ZM32 104a40 40 0 1 0 80 0a40 40 0 1 0 -80 0ZM144 104a40 40 0 1 0 80 0a40 40 0 1 0 -80 0ZM52 58a38 38 0 1 0 76 0a38 38 0 1 0 -76 0ZM128 58a38 38 0 1 0 76 0a38 38 0 1 0 -76 0ZM90 40a38 38 0 1 0 76 0a38 38 0 1 0 -76 0ZM32 140a32 32 0 1 0 64 0a32 32 0 1 0 -64 0ZM160 140a32 32 0 1 0 64 0a32 32 0 1 0 -64 0ZM52 170a24 24 0 1 0 48 0a24 24 0 1 0 -48 0ZM156 170a24 24 0 1 0 48 0a24 24 0 1 0 -48 0Z',
  hairFront: 'M76 112C74 70 98 46 128 46C158 46 182 70 180 112C170 94 150 84 128 84S86 94 76 112Z',
});
