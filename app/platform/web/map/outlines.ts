import { feature, mesh } from 'topojson-client';
import states from 'us-atlas/states-10m.json';

/** From this zoom on (a city and its neighbours in view) the lines between counties are drawn. */
export const COUNTY_ZOOM = 7;

/**
 * The closest the outlines alone let the map come. The atlas is drawn at 1:10,000,000: past
 * zoom 12 (about 10 km across a phone) its lines stand a visible way off the real borders and
 * the view is an empty plain of land around the pin, so zooming further shows nothing more.
 */
export const OUTLINE_MAX_ZOOM = 12;

/** Tile layers go no closer than this unless their server says otherwise. */
export const TILE_MAX_ZOOM = 18;

type Topology = Parameters<typeof mesh>[0];
type Objects = NonNullable<Parameters<typeof mesh>[1]>;
type Atlas<Name extends string> = Topology & { objects: Record<Name, Objects> };

let stateOutline: { land: GeoJSON.GeoJsonObject; borders: GeoJSON.GeoJsonObject } | null = null;

/** The states' land and the lines between them, made once. */
export function stateOutlines() {
  if (!stateOutline) {
    const atlas = states as unknown as Atlas<'states'>;
    stateOutline = {
      land: feature(atlas, atlas.objects.states),
      borders: mesh(atlas, atlas.objects.states, (a, b) => a !== b),
    };
  }
  return stateOutline;
}

let countyLines: Promise<GeoJSON.MultiLineString> | null = null;

/**
 * The lines between counties. Their atlas is several times the states' one, so it loads, as
 * its own chunk, only when a map first comes to city zoom; a failed load may be tried again.
 */
export function loadCountyLines(): Promise<GeoJSON.MultiLineString> {
  countyLines ??= import('us-atlas/counties-10m.json').then(
    (loaded) => {
      const atlas = (loaded.default ?? loaded) as unknown as Atlas<'counties'>;
      return mesh(atlas, atlas.objects.counties, (a, b) => a !== b);
    },
    (failure: unknown) => {
      countyLines = null;
      throw failure;
    },
  );
  return countyLines;
}
