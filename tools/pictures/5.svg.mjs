// A passenger: an older man, grey hair at the sides, grey moustache, green
// jumper over a white shirt.
import { portrait } from './portrait.mjs';

export default portrait({
  background: '#4f5d95',
  skin: '#f4cfb0',
  hair: '#bdbdbd',
  brows: '#8a8a8a',
  clothes: '#4f7f3a',
  collar: '#f5f5f5',
  neckline: 'vee',
  mouth: 'closed',
  lips: '#a35a52',
  hairFront:
    'M74 124C71 102 75 86 84 76C89 90 89 106 86 122ZM182 124C185 102 181 86 172 76C167 90 167 106 170 122ZM104 60C112 54 120 52 128 52C136 52 144 54 152 60C144 58 136 57 128 57S112 58 104 60Z',
  moustache:
    'M104 152C110 142 122 142 128 147C134 142 146 142 152 152C142 150 134 151 128 153C122 151 114 150 104 152Z',
});
