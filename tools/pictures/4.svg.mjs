// A passenger: black bob with a straight fringe, red top, gold earrings.
import { portrait } from './portrait.mjs';

export default portrait({
  background: '#2a9d8f',
  skin: '#eebf94',
  hair: '#17151a',
  clothes: '#d84343',
  neckline: 'crew',
  earrings: '#ffc940',
  lashes: true,
  mouth: 'closed',
  lips: '#b83c4a',
  hairBack:
    'M64 116C60 62 94 38 128 38C162 38 196 62 192 116L194 178C188 190 174 192 164 184V120H92V184C82 192 68 190 62 178Z',
  hairFront:
    'M73 116C71 66 98 44 128 44C158 44 185 66 183 116C180 106 176 99 171 95C150 91 106 91 85 95C80 99 76 106 73 116Z',
});
