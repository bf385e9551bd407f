// Slots of the app shell whose components arrive with their features.
export function MoreMenu() {
  return null;
}

export function TourPicker() {
  return null;
}

export function TourPreloadScreen() {
  return null;
}

export function NavBar() {
  return null;
}
