// The hotel screens load together, with the first of their routes.
export { HotelDetailScreen } from './HotelDetailScreen';
export { HotelContactsScreen } from './HotelContactsScreen';
export { RoomListScreen } from './RoomListScreen';
