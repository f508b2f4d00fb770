export { APP_DATA, DRIVER_ACTIONS } from './app-data';
export { fixedData, readyPart } from './part';
export type { AppData, Part, PartState } from './part';
export type { DriverActions, Message, Review } from './driver-actions';
export type * from './models';
