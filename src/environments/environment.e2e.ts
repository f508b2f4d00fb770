import { baseSettings, type BuildSettings } from './build-settings';

/** The production build the browser tests run: they answer the promotion requests to this address by routing. */
export const buildSettings: BuildSettings = {
  ...baseSettings,
  promotionServer: 'http://127.0.0.1:4324',
};
