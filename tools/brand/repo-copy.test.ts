import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { copyRepository, filesOf } from './repo-copy';

const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

it('copies what git knows of, committed or not, and no folder of a file deleted since', () => {
  const repo = mkdtempSync(join(tmpdir(), 'repo-copy-'));
  made.push(repo);
  const git = (...args: string[]) => execFileSync('git', args, { cwd: repo });
  git('init', '-q');
  mkdirSync(join(repo, 'java/com/old'), { recursive: true });
  writeFileSync(join(repo, 'java/com/old/Main.java'), 'package com.old;');
  writeFileSync(join(repo, '.gitignore'), 'ignored.txt\n');
  writeFileSync(join(repo, 'ignored.txt'), 'left out');
  git('add', '-A');
  // What npm run brand does to a new id, before the buyer commits it.
  unlinkSync(join(repo, 'java/com/old/Main.java'));
  mkdirSync(join(repo, 'java/io/new'), { recursive: true });
  writeFileSync(join(repo, 'java/io/new/Main.java'), 'package io.new;');

  const copy = copyRepository(repo, 'repo-copy-of-');
  made.push(copy);
  expect(filesOf(copy)).toEqual(['.gitignore', 'java/io/new/Main.java']);
  expect(existsSync(join(copy, 'java/com'))).toBe(false);
});
