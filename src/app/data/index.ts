export { APP_DATA, fixedData } from './app-data';
export type { AppData } from './app-data';
export type * from './models';
