// The driver: short dark hair and a trimmed beard, dark polo shirt.
import { portrait } from './portrait.mjs';

export default portrait({
  background: '#3d6f8e',
  skin: '#c68642',
  hair: '#231a15',
  clothes: '#263238',
  collar: '#ffb300',
  neckline: 'collar',
  hairFront:
    'M74 116C70 70 96 46 130 46C164 46 188 68 182 116C178 100 175 90 170 84C148 90 110 88 86 82C80 90 76 102 74 116Z',
  beard:
    'M75 118C76 156 98 182 128 182S180 156 181 118C178 134 172 140 166 142C160 158 146 166 128 166S96 158 90 142C84 140 78 134 75 118Z',
  moustache:
    'M104 152C110 143 122 143 128 147C134 143 146 143 152 152C142 150 134 150 128 152C122 150 114 150 104 152Z',
});
