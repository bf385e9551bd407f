import 'leaflet/dist/leaflet.css';
import type L from 'leaflet';
import { useEffect, useState } from 'react';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Marker as Pin,
  Polyline,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import type { Region } from '../mapSlice';
import { getMarkerId, pinsOf, type Coords, type Marker } from '../markers';
import { routeLine } from '../routeLine';
import { textOrNumber } from '../../lib/text';
import { pinIcon } from './leafletPins';
import { pinFor } from './pins';

/** What a pin is called when it is reached by keyboard or read out; a route stop may have no name. */
const pinLabel = (marker: Marker, i: number): string =>
  textOrNumber(marker.name) ||
  textOrNumber(marker.venueName) ||
  textOrNumber(marker.city) ||
  `Stop ${i + 1}`;

export const NO_TILES_TEXT = 'Map tiles are not available offline';

/**
 * Whether the map can be moved now: it is still on the page and laid out. Moving a map that is
 * hidden or already removed throws inside the map library.
 */
export function canMove(map: L.Map | null | undefined): map is L.Map {
  if (!map) return false;
  const container = map.getContainer();
  return container.isConnected && container.clientWidth > 0 && container.clientHeight > 0;
}

/** The first view of the map, before any fit: the whole of the continental US. */
export const FIRST_REGION = {
  latitude: 37.579374517000126,
  longitude: -94.30469065904617,
  latitudeDelta: 54.88154777692996,
  longitudeDelta: 63.841013275086894,
};

export interface MapViewProps {
  markers: readonly Marker[];
  activeIndex: number;
  showRoute: boolean;
  user?: Coords;
  tileUrl: string;
  tileAttribution: string;
  onMap: (map: L.Map | null) => void;
  onSelect: (index: number) => void;
  onRegion: (region: Region) => void;
  onDragEnd: () => void;
}

function regionOf(map: L.Map): Region {
  const c = map.getCenter();
  const b = map.getBounds();
  return {
    latitude: c.lat,
    longitude: c.lng,
    latitudeDelta: Math.abs(b.getNorth() - b.getSouth()),
    longitudeDelta: Math.abs(b.getEast() - b.getWest()),
  };
}

function Events({
  onMap,
  onRegion,
  onDragEnd,
}: Pick<MapViewProps, 'onMap' | 'onRegion' | 'onDragEnd'>) {
  const map = useMap();
  useEffect(() => {
    onMap(map);
    onRegion(regionOf(map));
    // The container's size changes as pages slide in; Leaflet must measure it again.
    const resize = new ResizeObserver(() => {
      if (canMove(map)) map.invalidateSize();
    });
    resize.observe(map.getContainer());
    return () => {
      resize.disconnect();
      onMap(null);
    };
  }, [map, onMap, onRegion]);
  useMapEvents({
    moveend: () => onRegion(regionOf(map)),
    dragend: () => onDragEnd(),
  });
  return null;
}

/** The tiles, and a note on the map when the ones in view cannot be had. */
function Tiles({ url, attribution }: { url: string; attribution: string }) {
  const [missing, setMissing] = useState(false);
  return (
    <>
      <TileLayer
        url={url}
        attribution={attribution}
        // Readable answers, so the service worker can keep them for offline use.
        crossOrigin="anonymous"
        eventHandlers={{
          loading: () => setMissing(false),
          tileerror: () => setMissing(true),
        }}
      />
      {missing && (
        <p className="stagehop-no-tiles" role="status">
          {NO_TILES_TEXT}
        </p>
      )}
    </>
  );
}

/** Pins, the route line and the user's position over tiles (when a tile address is set). */
export default function MapView(props: MapViewProps) {
  const { markers, activeIndex } = props;
  const pins = pinsOf(markers);
  const line = props.showRoute ? routeLine(pins.map((p) => p.at)) : [];
  // The selected pin above all others.
  const z = (i: number) => (i === activeIndex ? markers.length + 1 : markers.length - 1) * 1000;
  return (
    <MapContainer
      center={[FIRST_REGION.latitude, FIRST_REGION.longitude]}
      zoom={3}
      zoomControl={false}
      attributionControl={false}
      style={{ width: '100%', height: '100%' }}
    >
      {/* At the top: the card strip and the offline strip take the bottom of the screen. */}
      {props.tileUrl !== '' && <AttributionControl position="topleft" prefix={false} />}
      {props.tileUrl !== '' && <Tiles url={props.tileUrl} attribution={props.tileAttribution} />}
      <Events onMap={props.onMap} onRegion={props.onRegion} onDragEnd={props.onDragEnd} />
      {line.length > 0 && (
        <Polyline
          positions={line}
          pathOptions={{ color: '#000', opacity: 0.15, weight: 2, dashArray: '4 4' }}
        />
      )}
      {props.user && (
        <CircleMarker
          center={props.user}
          radius={7}
          pathOptions={{ color: '#fff', weight: 2, fillColor: '#2f80ed', fillOpacity: 1 }}
        />
      )}
      {pins.map(({ index: i, at }) => {
        const marker = markers[i]!;
        return (
          <Pin
            key={`${String(getMarkerId(marker) ?? '')}-${i}`}
            position={at}
            icon={pinIcon(pinFor(marker.markerType, i === activeIndex))}
            zIndexOffset={z(i)}
            keyboard
            title={pinLabel(marker, i)}
            eventHandlers={{ click: () => props.onSelect(i) }}
          />
        );
      })}
    </MapContainer>
  );
}
