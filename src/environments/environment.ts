import { baseSettings, type BuildSettings } from './build-settings';

/**
 * The production build. A buyer puts the real promotion server here; until then
 * the placeholder address answers nothing and both demo requests fail quietly.
 */
export const buildSettings: BuildSettings = {
  ...baseSettings,
  promotionServer: 'https://promo.example.com',
};
