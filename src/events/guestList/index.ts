// The guest list screens load together, with the first of their routes.
export { GuestListScreen } from './GuestListScreen';
export { GuestRequestEditor } from './GuestRequestEditor';
export { NewGuestCornerButton } from './NewGuestCornerButton';
