import { baseSettings, type BuildSettings } from './build-settings';

/**
 * `ng build -c service`, `npm run start:service`: the app against the local reference ride service
 * (tools/ride-server/), beside the local promotion server.
 */
export const buildSettings: BuildSettings = {
  ...baseSettings,
  promotionServer: 'http://127.0.0.1:8101',
  rideService: 'http://127.0.0.1:8102',
};
