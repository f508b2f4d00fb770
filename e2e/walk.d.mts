/*
 * Types the plain JavaScript helpers of walk.mjs for the TypeScript tests; the compiler does not
 * compare the two, so a signature changed there must be changed here as well.
 */
import type { Locator, Page } from '@playwright/test';

export const POPUP_DELAY_MS: number;
export function shown(page: Page): Locator;
export function mainButton(page: Page): Locator;
/**
 * Checks at once, then every 50 ms; throws when a check is still false after `timeout` (10 s by
 * default), and a rejecting check ends the wait.
 */
export function waitFor(what: string, check: () => Promise<boolean>, timeout?: number): Promise<void>;
export function root(page: Page, tag: string): Promise<void>;
export function pushed(page: Page, tag: string): Promise<void>;
export function overlay(page: Page, tag: string): Promise<void>;
export function openMenu(page: Page): Promise<void>;
export function viaMenu(page: Page, entry: string, tag: string): Promise<void>;
export function toHome(page: Page): Promise<void>;
export function toRideRequest(page: Page): Promise<void>;
export function toRideAccepted(page: Page): Promise<void>;
export function toStartRide(page: Page): Promise<void>;
export function toEndTrip(page: Page): Promise<void>;
export function toOffline(page: Page): Promise<void>;
export function expandFooter(page: Page): Promise<void>;
export interface WalkStep {
  name: string;
  /**
   * Set when `go` itself waits for the timed popup; the test passes it to openApp as
   * keepPromoPopup.
   */
  popup?: boolean;
  go: (page: Page) => Promise<void>;
}
export const WALK: readonly WalkStep[];
export const OPENED: readonly WalkStep[];
