// A passenger: long light-brown hair with a side parting, teal top.
import { portrait } from './portrait.mjs';

export default portrait({
  background: '#e07a5f',
  skin: '#f3c9a8',
  hair: '#a8672f',
  clothes: '#26a69a',
  neckline: 'vee',
  hiddenEars: true,
  lashes: true,
  mouth: 'closed',
  lips: '#c0505a',
  hairBack: 'M70 110C66 62 96 36 128 36C162 36 192 62 188 110L196 218C170 230 86 230 60 218Z',
  hairFront:
    'M74 120C70 70 96 42 130 42C166 42 190 70 182 124C176 100 166 84 148 76C132 92 104 100 77 104C75 109 74 114 74 120Z',
});
