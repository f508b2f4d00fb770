import { UNSENT_ACTIONS, type DriverActions } from './driver-actions';
import { fixedData, type AppData } from './part';
import { SAMPLE_DATA } from './sample-data';

// The ride service behind the app. This file is the one a company replaces: by default the sample
// content, ready at once, and actions taken at once without a request. The build configuration
// "service" puts http-ride-service.ts in its place (angular.json), which speaks the JSON API of
// docs/ride-service.openapi.json; each function runs once, in the root injector.

export const rideContent = (): AppData => fixedData(SAMPLE_DATA);

export const rideActions = (): DriverActions => UNSENT_ACTIONS;
