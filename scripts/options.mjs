// @ts-check
// A command's options, read by node:util's parseArgs; a wrong one goes to the command's `fail`,
// which prints its usage and ends it.
import { parseArgs } from 'node:util';

/**
 * @template {import('node:util').ParseArgsOptionsConfig} T
 * @param {string[]} args
 * @param {T} options
 * @param {(problem: string) => never} fail
 */
export function optionsOf(args, options, fail) {
  try {
    return parseArgs({ args, options }).values;
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}
