import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletTargets.css';
import { useEffect, useRef } from 'react';
import { iconSvg } from '../../../assets';
import { useLiveColors } from '../../../livePalette';
import { colors } from '../../../theme';
import type { MapViewProps } from '../../types';
import { safeCanvas } from './safeCanvas';
import { regionBounds, reportedCoordinate, westOfDateLine } from './mapGeometry';
import {
  COUNTY_ZOOM,
  loadCountyLines,
  OUTLINE_MAX_ZOOM,
  stateOutlines,
  TILE_MAX_ZOOM,
} from './outlines';

const MARKER_SIZE = 60;

/** A street-tile server: a `{z}/{x}/{y}` address template and the credit its owner asks for. */
export interface MapTiles {
  url: string;
  attribution: string;
}

export interface LeafletMapProps extends MapViewProps {
  /** Street tiles to draw; without them the map is drawn from the outlines that ship with it. */
  tiles?: MapTiles | null;
}

type Palette = ReturnType<typeof useLiveColors>;

const coordsToLatLng = ([lng, lat]: number[]) => L.latLng(lat, westOfDateLine(lng));

// Leaflet writes attributions as markup: a configured text is shown as text, never run.
const asText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The outlines: the states' land and borders at once, the lines between counties from city
 * zoom on. They sit in a pane under the tiles, so where tiles are in use they show only
 * through tiles that failed to load.
 */
function drawOutlines(map: L.Map, palette: () => Palette, onChange: () => void) {
  const pane = map.createPane('elvantOutlines');
  pane.style.zIndex = '150';
  const renderer = safeCanvas({ pane: 'elvantOutlines' });
  const { land, borders } = stateOutlines();
  const styles = (look: Palette) => ({
    land: { color: look.mapBorder, fillColor: look.mapLand },
    borders: { color: look.mapBorder },
    counties: { color: look.mapCounty },
  });
  const first = styles(palette());
  const base = { coordsToLatLng, interactive: false, renderer };
  const landLayer = L.geoJSON(land, {
    ...base,
    style: { ...first.land, stroke: true, weight: 1, fillOpacity: 1 },
  }).addTo(map);
  const borderLayer = L.geoJSON(borders, {
    ...base,
    style: { ...first.borders, weight: 1.25, fill: false },
  }).addTo(map);
  let countyLayer: L.GeoJSON | null = null;
  let removed = false;

  const countiesShown = () => countyLayer !== null && map.hasLayer(countyLayer);
  const follow = () => {
    if (removed) return;
    const close = map.getZoom() >= COUNTY_ZOOM;
    if (countyLayer) {
      if (close !== countiesShown()) {
        if (close) countyLayer.addTo(map);
        else countyLayer.remove();
        onChange();
      }
      return;
    }
    if (!close) return;
    // A failed load leaves the states alone on the map; the next zoom tries again.
    loadCountyLines().then(
      (lines) => {
        if (removed || countyLayer) return;
        countyLayer = L.geoJSON(lines, {
          ...base,
          style: { ...styles(palette()).counties, weight: 0.75, fill: false },
        });
        follow();
      },
      () => undefined,
    );
  };
  map.on('zoomend', follow);
  follow();
  return {
    drawn: () => (countiesShown() ? 'states counties' : 'states'),
    restyle(look: Palette) {
      const next = styles(look);
      landLayer.setStyle(next.land);
      borderLayer.setStyle(next.borders);
      countyLayer?.setStyle(next.counties);
    },
    /** Stops the county lines coming; the layers go with the map. */
    stop() {
      removed = true;
      map.off('zoomend', follow);
    },
  };
}

const OUTLINE_CREDIT = 'US Census Bureau outline';

/**
 * The map: street tiles when a tile server is configured, otherwise the country's outline,
 * which ships with the app (no network). Arrow keys pan, plus and minus zoom; the marker can
 * be dragged, or placed on the map's centre with the button over the map.
 */
export default function LeafletMap(props: LeafletMapProps) {
  const { marker, userLocation, followsUserLocation, height, accessibilityLabel } = props;
  const holder = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // A canvas reads no CSS variables: it is handed the look's own colours, again on a switch.
  const palette = useLiveColors();
  const latestPalette = useRef(palette);
  const outlines = useRef<ReturnType<typeof drawOutlines> | null>(null);

  // The map is made once: its owner makes a new one to move it elsewhere.
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const { tiles } = latest.current;
    const created = L.map(element, {
      preferCanvas: true,
      renderer: safeCanvas(),
      keyboard: true,
      // Zooms jump rather than glide: calmer on a phone, and the outline is redrawn at once.
      zoomAnimation: false,
      fadeAnimation: false,
      zoomSnap: 0.25,
      minZoom: 2,
      maxZoom: tiles ? TILE_MAX_ZOOM : OUTLINE_MAX_ZOOM,
      attributionControl: true,
    });
    created.attributionControl.setPrefix(false);
    // What the map draws, for the browser tests; nothing a user sees.
    const describe = () => {
      element.dataset.zoom = String(created.getZoom());
      element.dataset.outlines = outlines.current?.drawn() ?? '';
    };
    const showOutlines = () => {
      if (outlines.current) return;
      created.attributionControl.addAttribution(OUTLINE_CREDIT);
      outlines.current = drawOutlines(created, () => latestPalette.current, describe);
    };
    created.fitBounds(regionBounds(latest.current.initialRegion), { animate: false });
    if (tiles) {
      // Outlines come under the tiles only once one fails, so that a lost tile is not a hole.
      L.tileLayer(tiles.url, { attribution: asText(tiles.attribution), maxZoom: TILE_MAX_ZOOM })
        .once('tileerror', () => {
          showOutlines();
          describe();
        })
        .addTo(created);
      element.dataset.tiles = 'street';
    } else {
      showOutlines();
    }
    created.on('zoomend', describe);
    describe();
    created.on('click', (event: L.LeafletMouseEvent) => {
      latest.current.onPress?.(reportedCoordinate(event.latlng.lat, event.latlng.lng));
    });
    map.current = created;
    return () => {
      map.current = null;
      outlines.current?.stop();
      outlines.current = null;
      created.remove();
    };
  }, []);

  useEffect(() => {
    latestPalette.current = palette;
    if (holder.current) holder.current.style.background = palette.mapWater;
    outlines.current?.restyle(palette);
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
