import 'leaflet/dist/leaflet.css';
import type L from 'leaflet';
import { useEffect } from 'react';
import {
  CircleMarker,
  MapContainer,
  Marker as Pin,
  Polyline,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import type { Region } from '../mapSlice';
import { createCoords, getMarkerId, type Coords, type Marker } from '../markers';
import { textOrNumber } from '../../lib/text';
import { pinIcon } from './leafletPins';
import { pinFor } from './pins';

/** What a pin is called when it is reached by keyboard or read out; a route stop may have no name. */
const pinLabel = (marker: Marker, i: number): string =>
  textOrNumber(marker.name) ||
  textOrNumber(marker.venueName) ||
  textOrNumber(marker.city) ||
  `Stop ${i + 1}`;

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
    const resize = new ResizeObserver(() => map.invalidateSize());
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

/** Pins, the route line and the user's position over tiles (when a tile address is set). */
export default function MapView(props: MapViewProps) {
  const { markers, activeIndex } = props;
  const line = props.showRoute
    ? markers.map(createCoords).filter((c): c is Coords => c !== undefined)
    : [];
  // The selected pin above all others.
  const z = (i: number) => (i === activeIndex ? markers.length + 1 : markers.length - 1) * 1000;
  return (
    <MapContainer
      center={[FIRST_REGION.latitude, FIRST_REGION.longitude]}
      zoom={3}
      zoomControl={false}
      attributionControl={props.tileUrl !== ''}
      style={{ width: '100%', height: '100%' }}
    >
      {props.tileUrl !== '' && (
        <TileLayer url={props.tileUrl} attribution={props.tileAttribution} />
      )}
      <Events onMap={props.onMap} onRegion={props.onRegion} onDragEnd={props.onDragEnd} />
      {line.length > 1 && (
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
      {markers.map((marker, i) => (
        <Pin
          key={`${String(getMarkerId(marker) ?? '')}-${i}`}
          position={createCoords(marker) ?? [0, 0]}
          icon={pinIcon(pinFor(marker.markerType, i === activeIndex))}
          zIndexOffset={z(i)}
          keyboard
          title={pinLabel(marker, i)}
          eventHandlers={{ click: () => props.onSelect(i) }}
        />
      ))}
    </MapContainer>
  );
}
