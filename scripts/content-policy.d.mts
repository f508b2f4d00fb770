import type { BuildSettings } from '../src/environments/build-settings';

export function settingsFileOf(configuration?: string): string;
export function settingsOf(file: string): BuildSettings;
/** What the policy is written from: the promotion server, the ride service and the pictures' addresses. */
export interface PolicySettings {
  readonly promotionServer: string;
  readonly rideService?: string;
  readonly pictures: Readonly<Record<string, string>>;
}
export function directivesOf(settings: PolicySettings): Record<string, string[]>;
export function policyOf(settings: PolicySettings): string;
export const POLICY_PLACE: RegExp;
export function withPolicy(html: string, policy: string): string;
