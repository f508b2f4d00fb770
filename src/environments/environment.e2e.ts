import { baseSettings, type BuildSettings } from './build-settings';

/** The production build the browser tests run: the promotion requests go to the test server on port 4324. */
export const buildSettings: BuildSettings = {
  ...baseSettings,
  promotionServer: 'http://127.0.0.1:4324',
};
