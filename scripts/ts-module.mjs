// Runs one of the app's TypeScript modules in Node, which runs no TypeScript here: the file, and
// the modules beside it that it imports, are transpiled and run as CommonJS modules; a package it
// imports is loaded as Node loads it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';

const requirePackage = createRequire(import.meta.url);

/** The exports of the TypeScript module at `path`. */
export function loadTsModule(path) {
  const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  const require = (specifier) =>
    specifier.startsWith('.') ? loadTsModule(resolve(dirname(path), `${specifier}.ts`)) : requirePackage(specifier);
  new Function('exports', 'require', 'module', outputText)(module.exports, require, module);
  return module.exports;
}
