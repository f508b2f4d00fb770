// The building blocks of the ride screens, also used by the ride history and ride details.
export { CarMarker } from './car-marker';
export { LocationMarker } from './location-marker';
export { NavigateHint } from './navigate-hint';
export { PassengerCard } from './passenger-card';
export { RatingBadge } from './rating-badge';
export { RideActionRow } from './ride-action-row';
export { RideCardStack } from './ride-card-stack';
export { RideDetailsCard } from './ride-details-card';
export { RideFooter } from './ride-footer';
export type { RideDetail } from './ride-details-card';
export { RideInfoCard } from './ride-info-card';
export { RideMainButton } from './ride-main-button';
export { RideMap } from './ride-map';
export { RouteRows } from './route-rows';
