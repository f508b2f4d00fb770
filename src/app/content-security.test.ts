import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Each build's index page carries a Content-Security-Policy. The policy cannot read the build
// settings, so it names their promotion server and picture host itself: this holds it to them.

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

/** The addresses a settings file gives, read from its text: the test build swaps the module itself. */
interface Addresses {
  promotionServer: string;
  pictures: string[];
}
function addressesOf(environment: string): Addresses {
  // The pictures come from the shared base unless the file gives its own.
  const text = read(environment) + read('src/environments/build-settings.ts');
  const promotionServer = /promotionServer:\s*'([^']*)'/.exec(text)?.[1];
  const pictures = [...text.matchAll(/(?:marketplaceLogo|chatLogo|popupHeader):\s*'([^']*)'/g)]
    .map((m) => m[1])
    .slice(0, 3);
  if (promotionServer === undefined || pictures.length !== 3) throw new Error(`unreadable settings: ${environment}`);
  return { promotionServer, pictures };
}
const PRODUCTION = 'src/environments/environment.ts';

interface BuildOptions {
  index?: string | { input: string };
  fileReplacements?: { replace: string; with: string }[];
}
const build = JSON.parse(read('angular.json')).projects.app.architect.build as {
  options: BuildOptions;
  configurations: Record<string, BuildOptions>;
};

/** For each index file, the settings files of the configurations that build with it. */
function settingsByIndex(): Map<string, string[]> {
  const byIndex = new Map<string, string[]>();
  for (const config of Object.values(build.configurations)) {
    const index = config.index ?? build.options.index ?? 'src/index.html';
    const file = typeof index === 'string' ? index : index.input;
    const environment =
      config.fileReplacements?.find((r) => r.replace === 'src/environments/environment.ts')?.with ?? PRODUCTION;
    byIndex.set(file, [...(byIndex.get(file) ?? []), environment]);
  }
  return byIndex;
}

function policyOf(html: string): Map<string, string[]> {
  const content = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
  if (!content) throw new Error('no Content-Security-Policy');
  return new Map(
    content.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/** The origin of an absolute address; none for the app's own relative ones. */
const originOf = (address: string) => (/^[a-z]+:\/\//i.test(address) ? [new URL(address).origin] : []);
const unique = (list: string[]) => [...new Set(list)].sort();

describe('Content-Security-Policy of each build', () => {
  const indexes = [...settingsByIndex()];

  it('covers every configuration, production by src/index.html', () => {
    expect(indexes.map(([file]) => file)).toContain('src/index.html');
    expect(indexes.flatMap(([, settings]) => settings)).toHaveLength(Object.keys(build.configurations).length);
    expect(settingsByIndex().get('src/index.html')).toEqual([PRODUCTION]);
  });

  it.each(indexes)('%s allows the app itself and only the servers of its settings', (file, environments) => {
    const policy = policyOf(read(file));
    const settings = environments.map(addressesOf);
    const promotion = unique(settings.flatMap((s) => originOf(s.promotionServer)));
    const pictures = unique(settings.flatMap((s) => s.pictures.flatMap(originOf)));
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
      'connect-src': ["'self'", ...promotion],
      'img-src': ["'self'", 'data:', ...pictures],
      // Ionic's components set inline styles.
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
    });
  });

  it('the index files differ only in their policy', () => {
    const strip = (html: string) =>
      html.replace(/<!--[\s\S]*?-->/g, '').replace(/(http-equiv="Content-Security-Policy"\s+content=)"[^"]*"/, '$1');
    for (const [file] of indexes) expect(strip(read(file)), file).toBe(strip(read('src/index.html')));
  });
});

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
