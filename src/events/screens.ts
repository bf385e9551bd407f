// The event screens load together, with the first of their routes.
export { VenueScreen } from './VenueScreen';
export { PromoterScreen } from './PromoterScreen';
export { EventContactsScreen } from './EventContactsScreen';
