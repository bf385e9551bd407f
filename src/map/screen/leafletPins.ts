import L from 'leaflet';
import { pinSvg, type PinName } from './pins';

const cache = new Map<PinName, L.DivIcon>();

/** A Leaflet icon of our own pictures (no image files to resolve). */
export function pinIcon(name: PinName): L.DivIcon {
  let icon = cache.get(name);
  if (!icon) {
    icon = L.divIcon({
      html: pinSvg(name),
      className: 'stagehop-pin',
      // A 44 px touch target around the 32 px picture, its point still on the place.
      iconSize: [44, 44],
      iconAnchor: [22, 37],
    });
    cache.set(name, icon);
  }
  return icon;
}
