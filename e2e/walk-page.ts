// The part of Playwright's Page and Locator that the walk of app.mjs uses. Playwright's own
// implement it, and so does the WebKit page over WebDriver (webkit/webkit-page.ts): a step of the
// walk that asks for more does not compile for WebKit.
import type { Locator, expect } from '@playwright/test';

type Position = { x: number; y: number };
/**
 * A function run in the page, on what it is handed. Playwright types its argument through a type
 * of its own that it does not export (`Unboxed`): here it is any.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type InPage<Args extends unknown[], R> = (...args: { [I in keyof Args]: any }) => R;

export interface WalkLocator<L extends WalkLocator<L>> {
  locator(css: string): L;
  first(): L;
  last(): L;
  nth(index: number): L;
  count(): Promise<number>;
  isVisible(): Promise<boolean>;
  evaluate<R, A>(fn: InPage<[el: HTMLElement | SVGElement, arg: A], R | Promise<R>>, arg?: A): Promise<R>;
  boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null>;
  click(options?: { position?: Position }): Promise<void>;
  tap(options?: { position?: Position }): Promise<void>;
}

export interface WalkPage<L extends WalkLocator<L>> {
  locator(css: string): L;
  /** A function with its argument, or an expression (see in-page.mjs). */
  evaluate<R, A>(fn: string | InPage<[arg: A], R | Promise<R>>, arg?: A): Promise<R>;
  addInitScript<A>(fn: InPage<[arg: A], unknown>, arg?: A): Promise<unknown>;
  addLocatorHandler(locator: L, handler: (locator: L) => Promise<unknown>): Promise<unknown>;
  goto(url: string): Promise<unknown>;
  readonly clock: { install(): Promise<void>; fastForward(ms: number): Promise<void> };
}

/** A locator of either engine, for the steps that hand none back. */
export interface AnyWalkLocator extends WalkLocator<AnyWalkLocator> {
  toString(): string;
}
/** A walk page of either engine, for the steps that hand no locator back. */
export type AnyWalkPage = WalkPage<AnyWalkLocator>;

type LocatorChecks = ReturnType<typeof expect<Locator>>;
type Check = 'toBeVisible' | 'toBeHidden' | 'toHaveCount' | 'toHaveClass' | 'toHaveAttribute';

/** The checks of a locator that the WebKit locator answers too (through the hook of Playwright's expect). */
export type WalkChecks = Pick<LocatorChecks, Check> & { not: Pick<LocatorChecks, Check> };
