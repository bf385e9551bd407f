// Slots of the app shell whose components arrive with their features.
export function TourPreloadScreen() {
  return null;
}
