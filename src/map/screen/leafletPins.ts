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
      iconSize: [32, 32],
      iconAnchor: [16, 31],
    });
    cache.set(name, icon);
  }
  return icon;
}
