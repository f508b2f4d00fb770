import { baseSettings, type BuildSettings } from './build-settings';

/** `ng serve`: the promotion requests go to the local server that `npm start` runs beside it. */
export const buildSettings: BuildSettings = {
  ...baseSettings,
  promotionServer: 'http://127.0.0.1:8101',
};
