import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletTargets.css';
import { useEffect, useRef } from 'react';
import { feature, mesh } from 'topojson-client';
import states from 'us-atlas/states-10m.json';
import { iconSvg } from '../../../assets';
import { useLiveColors } from '../../../livePalette';
import { colors } from '../../../theme';
import type { MapViewProps } from '../../types';
import { regionBounds, reportedCoordinate, westOfDateLine } from './mapGeometry';

const MARKER_SIZE = 60;

// The atlas in the shape the outline functions take: a topology holding the states.
type Atlas = Parameters<typeof mesh>[0] & {
  objects: { states: NonNullable<Parameters<typeof mesh>[1]> };
};
const topology = states as unknown as Atlas;
const coordsToLatLng = ([lng, lat]: number[]) => L.latLng(lat, westOfDateLine(lng));
let outline: { land: GeoJSON.GeoJsonObject; borders: GeoJSON.GeoJsonObject } | null = null;
const outlineOf = () =>
  (outline ??= {
    land: feature(topology, topology.objects.states),
    borders: mesh(topology, topology.objects.states, (a, b) => a !== b),
  });

/**
 * The map drawn from the country's outline, which ships with the app: no tiles, no network.
 * Arrow keys pan, plus and minus zoom; the marker can be dragged, or placed on the map's
 * centre with the button over the map.
 */
export default function LeafletMap(props: MapViewProps) {
  const { marker, userLocation, followsUserLocation, height, accessibilityLabel } = props;
  const holder = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // A canvas reads no CSS variables: it is handed the look's own colours, again on a switch.
  const palette = useLiveColors();
  const outlineLayers = useRef<L.GeoJSON[]>([]);

  // The map is made once: its owner makes a new one to move it elsewhere.
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const created = L.map(element, {
      preferCanvas: true,
      keyboard: true,
      // Zooms jump rather than glide: calmer on a phone, and the outline is redrawn at once.
      zoomAnimation: false,
      fadeAnimation: false,
      zoomSnap: 0.25,
      minZoom: 2,
      maxZoom: 19,
      attributionControl: true,
    });
    created.attributionControl.setPrefix(false).addAttribution('US Census Bureau outline');
    const { land, borders } = outlineOf();
    const landLayer = L.geoJSON(land, {
      coordsToLatLng,
      interactive: false,
      style: {
        stroke: true,
        color: colors.mapBorder,
        weight: 1,
        fillColor: colors.mapLand,
        fillOpacity: 1,
      },
    }).addTo(created);
    const borderLayer = L.geoJSON(borders, {
      coordsToLatLng,
      interactive: false,
      style: { color: colors.mapBorder, weight: 1, fill: false },
    }).addTo(created);
    outlineLayers.current = [landLayer, borderLayer];
    created.fitBounds(regionBounds(latest.current.initialRegion), { animate: false });
    created.on('click', (event: L.LeafletMouseEvent) => {
      latest.current.onPress?.(reportedCoordinate(event.latlng.lat, event.latlng.lng));
    });
    map.current = created;
    return () => {
      map.current = null;
      created.remove();
    };
  }, []);

  useEffect(() => {
    const [landLayer, borderLayer] = outlineLayers.current;
    if (holder.current) holder.current.style.background = palette.mapWater;
    landLayer?.setStyle({ color: palette.mapBorder, fillColor: palette.mapLand });
    borderLayer?.setStyle({ color: palette.mapBorder });
  }, [palette]);

  // A new height (the window turned or resized) needs the map to measure itself again.
  useEffect(() => {
    map.current?.invalidateSize({ animate: false });
  }, [height]);

  const markerKey = marker ? `${marker.latitude},${marker.longitude}` : '';
  useEffect(() => {
    const shown = map.current;
    if (!shown || !marker) return;
    const pin = L.marker([marker.latitude, marker.longitude], {
      draggable: true,
      keyboard: true,
      title: 'Location marker',
      icon: L.divIcon({
        html: iconSvg('map-marker', colors.danger, MARKER_SIZE),
        className: 'elvant-map-marker',
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        // The tip of the pin stands on the point.
        iconAnchor: [MARKER_SIZE / 2, Math.round(MARKER_SIZE * 0.875)],
      }),
    });
    pin.on('dragend', () => {
      const { lat, lng } = pin.getLatLng();
      latest.current.onMarkerDragEnd?.(reportedCoordinate(lat, lng));
    });
    pin.addTo(shown);
    const element = pin.getElement();
    element?.setAttribute('role', 'img');
    element?.setAttribute('aria-label', 'Location marker');
    return () => {
      pin.remove();
    };
    // The marker moves when its position does, not when a new object holds the same one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [markerKey]);

  useEffect(() => {
    const shown = map.current;
    if (!shown || !userLocation) return;
    const dot = L.circleMarker([userLocation.latitude, userLocation.longitude], {
      radius: 7,
      color: colors.background,
      weight: 2,
      fillColor: colors.accent,
      fillOpacity: 1,
      interactive: false,
    }).addTo(shown);
    if (followsUserLocation && !latest.current.marker) {
      shown.panTo([userLocation.latitude, userLocation.longitude], { animate: false });
    }
    return () => {
      dot.remove();
    };
  }, [userLocation, followsUserLocation]);

  const placeAtCentre = () => {
    const centre = map.current?.getCenter();
    if (centre) latest.current.onPress?.(reportedCoordinate(centre.lat, centre.lng));
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: height ?? 240 }}>
      <div
        ref={holder}
        role="application"
        aria-label={accessibilityLabel ?? 'Map'}
        aria-roledescription="map"
        style={{ position: 'absolute', inset: 0 }}
      />
      {props.onPress ? (
        <button
          type="button"
          onClick={placeAtCentre}
          style={{
            position: 'absolute',
            right: 8,
            bottom: 24,
            zIndex: 1000,
            minHeight: 44,
            padding: '0 12px',
            border: `1px solid ${colors.border}`,
            borderRadius: 8,
            background: colors.background,
            color: colors.text,
            font: 'inherit',
            fontSize: 14,
          }}
        >
          Place marker at centre
        </button>
      ) : null}
    </div>
  );
}
