import { createCompilerHost, createProgram, readConfiguration } from '@angular/compiler-cli';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The templates that use Ionic's elements bare (sign-in, the title bar) are checked as strictly as
// the rest, and a template must look at a part's state before it reads its value (the wallet): each
// planted fault below must fail the build. The faults are copies held in memory beside
// the real files, all compiled in one program by the Angular compiler with the app's own settings.

const root = resolve(import.meta.dirname, '../..');
const SIGNIN = join(root, 'src/pages/signin/signin.page');
const TOOLBAR = join(root, 'src/app/frame/frame-toolbar');
const WALLET = join(root, 'src/pages/wallet/wallet.page');

/** A copy of component `file` (without ".ts"; its template beside it or inline) with `fault` planted in its template. */
interface Plant {
  name: string;
  file: string;
  fault: (template: string) => string;
  error: string | null;
}

const PLANTS: Plant[] = [
  { name: 'sign-in as it is', file: SIGNIN, fault: (t) => t, error: null },
  {
    name: 'sign-in, a misspelt binding',
    file: SIGNIN,
    fault: (t) => t.replace('[label]=', '[lable]='),
    error: "Can't bind to 'lable' since it isn't a known property of 'ion-input'",
  },
  {
    name: 'sign-in, a misspelt handler',
    file: SIGNIN,
    fault: (t) => t.replace('(click)="verification()"', '(click)="verificaton()"'),
    error: "Property 'verificaton' does not exist on type 'SigninPage'",
  },
  {
    name: 'sign-in, a misspelt button',
    file: SIGNIN,
    fault: (t) => t.replaceAll('ion-button', 'ion-buton'),
    error: "'ion-buton' is not a known element",
  },
  {
    name: 'sign-in, a misspelt field',
    file: SIGNIN,
    fault: (t) => t.replace('<ion-input', '<ion-imput'),
    error: "'ion-imput' is not a known element",
  },
  {
    name: "sign-in, a value the field's property does not take",
    file: SIGNIN,
    fault: (t) => t.replace('label-placement="floating"', 'label-placement="floted"'),
    error: `Type '"floted"' is not assignable`,
  },
  { name: 'the title bar as it is', file: TOOLBAR, fault: (t) => t, error: null },
  {
    name: 'the title bar, a misspelt back button',
    file: TOOLBAR,
    fault: (t) => t.replace('<ion-back-button', '<ion-back-buton'),
    error: "'ion-back-buton' is not a known element",
  },
  {
    name: 'the title bar, a misspelt binding',
    file: TOOLBAR,
    fault: (t) => t.replace('text=""', `[txet]="''"`),
    error: "Can't bind to 'txet' since it isn't a known property of 'ion-back-button'",
  },
  { name: 'the wallet as it is', file: WALLET, fault: (t) => t, error: null },
  {
    name: 'the wallet, its balance read without the part’s state',
    file: WALLET,
    fault: (t) => t.replace('{{ wallet.value.balance }}', '{{ walletPart().balance }}'),
    error: "Property 'balance' does not exist on type 'PartState<Wallet>'",
  },
  {
    name: 'the wallet, its rows read before the part is known to be ready',
    file: WALLET,
    fault: (t) => t.replace('@let wallet = walletPart();', '@let wallet = walletPart();\n{{ wallet.value.balance }}'),
    error: "Property 'value' does not exist on type 'PartState<Wallet>'",
  },
];

/** `template` with the plant's fault, which must change it: a fault that no longer takes proves nothing. */
function planting(plant: Plant, template: string): string {
  const planted = plant.fault(template);
  if (plant.error && planted === template) throw new Error(`${plant.name}: the fault no longer takes`);
  return planted;
}

/** The in-memory files of each plant: its component, and its template when that is a file of its own. */
function plantedFiles(plant: Plant, index: number): Map<string, string> {
  const name = `${plant.file}.planted-${index}`;
  let code = readFileSync(`${plant.file}.ts`, 'utf8').replace(/\n\s*styleUrl: .*/, '');
  const files = new Map<string, string>();
  if (code.includes('templateUrl:')) {
    const template = readFileSync(`${plant.file}.html`, 'utf8');
    const planted = planting(plant, template);
    code = code.replace(/templateUrl: '[^']+'/, `templateUrl: './${name.split('/').pop()}.html'`);
    files.set(`${name}.html`, planted);
  } else {
    const [, template] = /template: `([^`]*)`/.exec(code)!;
    code = code.replace(template, planting(plant, template));
  }
  files.set(`${name}.ts`, code);
  return files;
}

/** The compiler's errors of each plant, by the plant's index. */
function compile(): string[][] {
  const config = readConfiguration(join(root, 'tsconfig.app.json'));
  const options = { ...config.options, noEmit: true };
  const virtual = new Map(PLANTS.flatMap((plant, index) => [...plantedFiles(plant, index)]));
  const host = createCompilerHost({ options });
  const { fileExists, readFile } = host;
  host.fileExists = (file) => virtual.has(file) || fileExists.call(host, file);
  host.readFile = (file) => virtual.get(file) ?? readFile.call(host, file);
  const rootNames = [...virtual.keys()].filter((file) => file.endsWith('.ts'));
  const program = createProgram({ rootNames, options, host });
  const diagnostics = [
    ...program.getTsSyntacticDiagnostics(),
    ...program.getTsSemanticDiagnostics(),
    ...program.getNgStructuralDiagnostics(),
    ...program.getNgSemanticDiagnostics(),
  ];
  return PLANTS.map((_plant, index) =>
    diagnostics
      .filter((d) => d.category === ts.DiagnosticCategory.Error)
      .filter((d) => (d as ts.Diagnostic).file?.fileName.includes(`.planted-${index}.`))
      .map((d) => ts.flattenDiagnosticMessageText((d as ts.Diagnostic).messageText, '\n')),
  );
}

describe('strict template checks where Ionic elements stand bare', () => {
  const errors = compile();
  it.each(PLANTS.map((plant, index) => [plant.name, plant.error, index] as const))('%s', (_name, error, index) => {
    // A misspelt element also makes its bindings unknown: the first error is the one that names the fault.
    if (error) expect(errors[index][0]).toContain(error);
    else expect(errors[index]).toEqual([]);
  });
});
