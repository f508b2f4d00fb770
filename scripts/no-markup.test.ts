import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Besides the page's Content-Security-Policy (content-policy.mjs): no text reaches the page as markup.

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

describe('no text is rendered as markup', () => {
  const sources = readdirSync(join(process.cwd(), 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.test.ts'))
    .map((file) => join('src', file));

  it.each(['innerHTML', 'outerHTML', 'insertAdjacentHTML', 'document.write', 'bypassSecurityTrust', 'eval('])(
    'no source uses %s',
    (api) => {
      expect(sources.length).toBeGreaterThan(50);
      expect(sources.filter((file) => read(file).includes(api))).toEqual([]);
    },
  );
});
