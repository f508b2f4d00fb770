import { RideDetail } from './ride-details-card';

/** The one ride that the ride screens tell of: fixed sample texts, the same in every language. */
export const SAMPLE_RIDE = {
  photo: 'assets/imgs/img_passenger.png',
  name: 'Rafe Odell',
  rating: '4.9',
  pickup: '2nd avg.World Trade Center, New York',
  drop: '1124, Golden Point Street, New York',
  distance: '08 km',
  time: '(12 min)',
  fare: '$ 40.50',
} as const;

/** Payment, fare and ride type of the sample ride. */
export const SAMPLE_RIDE_DETAILS: readonly RideDetail[] = [
  { labelKey: 'payment_via', icon: 'account_balance_wallet', valueKey: 'wallet' },
  { labelKey: 'ride_fare', value: SAMPLE_RIDE.fare, accent: true },
  { labelKey: 'ride_type', icon: 'directions_car', value: 'Mini' },
];
