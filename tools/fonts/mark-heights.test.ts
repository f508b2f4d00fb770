import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

// tools/fonts/mark-heights.py runs on Debian's Python with its fontTools (as scripts/webkit-window.py).
const PYTHON = '/usr/bin/python3';
const TOOL = 'tools/fonts/mark-heights.py';

/** Runs `code` in Python with the tool loaded as `tool`; resolves to what it prints as JSON. */
function python(code: string): unknown {
  const prelude = `
import json, runpy, types
tool = types.SimpleNamespace(**runpy.run_path('${TOOL}'))
from fontTools.ttLib import TTFont
`;
  const run = spawnSync(PYTHON, ['-c', prelude + code], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe("the Arabic font's deep marks (src/fonts/*-marks.woff2)", () => {
  it('are what the tool makes of the published files', () => {
    const run = spawnSync(PYTHON, [TOOL, '--check'], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }, 60_000);

  it('are placed, after every letter they stand deep under, where the published font placed them, from a small offset', () => {
    // For each weight and copy: the letters it is chosen after whose placement of it differs from
    // the published font's placement of the mark (offset and outline together), and the deepest
    // offset it still takes after them.
    const found = python(`
out = {}
for weight in tool.WEIGHTS:
    published = TTFont(tool.FROM.format(weight))
    made = TTFont(tool.TO.format(weight))
    rules = tool.with_deep_marks(TTFont(tool.FROM.format(weight)))
    for bases, mark, copy in rules:
        # After another mark's copy (a kasra under ي's dots), the pair moves together.
        bases = [b for b in bases if '.deep' not in b]
        if not bases:
            continue
        lowered = made['glyf'][copy].yMin - published['glyf'][mark].yMin
        old, new = tool.depths(published, mark), tool.depths(made, copy)
        out[f'{weight} {copy}'] = {
            'moved': [b for b in bases if new.get(b) is None or new[b] + lowered != old[b]],
            'deepest': min(new[b] for b in bases),
        }
    # Every letter that places a mark deep takes a copy.
    out[f'{weight} left'] = [(m, b) for m in tool.MARKS for b, d in tool.depths(published, m).items()
        if d <= -tool.DEEP and not any(b in bases and m == mark for bases, mark, _ in rules)]
print(json.dumps(out))
`) as Record<string, { moved: string[]; deepest: number } | string[][]>;
    expect(Object.keys(found)).toContain('400 uni0650.deep1');
    for (const [name, value] of Object.entries(found)) {
      if (Array.isArray(value)) {
        expect(value, name).toEqual([]);
        continue;
      }
      expect(value.moved, name).toEqual([]);
      // An engine that drops the vertical offset draws the copy at most this far above its place.
      expect(value.deepest, name).toBeGreaterThan(-100);
    }
  }, 60_000);
});
