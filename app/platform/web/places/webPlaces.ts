/*
 * Turns the JSON of the places and geocoding web services into the app's own types. A client
 * method builds the query, getJson sends it and guarantees a record with a string status, and the
 * status and fields are then checked at run time before use. A failed request or an unusable
 * answer surfaces as a PlacesError whose status tells the cases apart. The clients keep no state:
 * places take their key from the options, geocoding is given one with each call.
 */
import type {
  AutocompleteQuery,
  Coordinate,
  GeocodeResult,
  Geocoding,
  PlaceDetails,
  PlacePrediction,
  Places,
} from '../../types';

export interface WebPlacesOptions {
  /** Base address of the web services, e.g. the dev stand-ins' `/dev`. */
  baseUrl: string;
  /** The places key of the settings. */
  placesKey: string;
  /**
   * Replaces the global fetch, which is otherwise looked up at each request.
   */
  fetch?: typeof fetch;
  timeoutMs?: number;
}

const TIMEOUT_MS = 10_000;

/** A failed lookup says only what went wrong, never the address asked, which holds the key. */
export class PlacesError extends Error {
  /**
   * Holds the service's own status, HTTP_ with the response code, NETWORK or MALFORMED. It becomes
   * part of the message, so nothing from the query may go in.
   */
  constructor(readonly status: string) {
    super(`Places lookup failed: ${status}`);
    this.name = 'PlacesError';
  }
}

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

async function getJson(
  options: Pick<WebPlacesOptions, 'baseUrl' | 'fetch' | 'timeoutMs'>,
  path: string,
  query: Record<string, string>,
): Promise<Json> {
  const doFetch = options.fetch ?? globalThis.fetch;
  // Bases ending in /dev and /dev/ give the same address. URLSearchParams escapes the values, so
  // an & typed by the user stays inside its parameter.
  const url = `${options.baseUrl.replace(/\/+$/, '')}/maps/api/${path}?${new URLSearchParams(query).toString()}`;
  let answer: Response;
  try {
    // The signal aborts the request after 10 seconds unless the options say otherwise, and a
    // timeout then ends in the catch like a lost connection.
    answer = await doFetch(url, { signal: AbortSignal.timeout(options.timeoutMs ?? TIMEOUT_MS) });
  } catch {
    // The caught error is left out on purpose, as its text may hold the address and with it the
    // key.
    throw new PlacesError('NETWORK');
  }
  if (!answer.ok) throw new PlacesError(`HTTP_${answer.status}`);
  // A body that cannot be parsed becomes null and fails the next check, so it is reported as
  // MALFORMED.
  const body: unknown = await answer.json().catch(() => null);
  if (!isRecord(body) || typeof body.status !== 'string') throw new PlacesError('MALFORMED');
  return body;
}

function readPredictions(body: Json): PlacePrediction[] {
  if (body.status === 'ZERO_RESULTS') return [];
  if (body.status !== 'OK' || !Array.isArray(body.predictions))
    throw new PlacesError(String(body.status));
  // An unusable entry gives an empty array, which flatMap turns into nothing, so one bad
  // prediction does not cost the others.
  return body.predictions.flatMap((p: unknown) =>
    isRecord(p) && typeof p.description === 'string' && typeof p.place_id === 'string'
      ? [{ description: p.description, placeId: p.place_id }]
      : [],
  );
}

/** Address autocomplete over the places web service's autocomplete and details requests. */
export function createWebPlaces(options: WebPlacesOptions): Places {
  return {
    async autocomplete(input: string, { language, type }: AutocompleteQuery) {
      const body = await getJson(options, 'place/autocomplete/json', {
        input,
        language,
        type,
        key: options.placesKey,
      });
      return readPredictions(body);
    },

    async details(placeId: string, fields: string[]): Promise<PlaceDetails> {
      const body = await getJson(options, 'place/details/json', {
        place_id: placeId,
        fields: fields.join(','),
        key: options.placesKey,
      });
      if (body.status !== 'OK' || !isRecord(body.result))
        throw new PlacesError(String(body.status));
      const address = body.result.formatted_address;
      // Only the address is read, whatever fields were asked for. Without one the result is an
      // empty object and not an error, so callers must allow for its absence.
      return typeof address === 'string' ? { formattedAddress: address } : {};
    },
  };
}

/**
 * Gives null for a result without an address or a numeric position, which lets readResults drop it
 * and keep the rest.
 */
function readResult(value: unknown): GeocodeResult | null {
  if (!isRecord(value) || typeof value.formatted_address !== 'string') return null;
  const location = isRecord(value.geometry) ? value.geometry.location : null;
  if (!isRecord(location) || typeof location.lat !== 'number' || typeof location.lng !== 'number') {
    return null;
  }
  const components = Array.isArray(value.address_components) ? value.address_components : [];
  // The first usable postal_code component wins. Checking long_name inside the search is what
  // makes the string cast below hold.
  const postal = components.find(
    (c: unknown) =>
      isRecord(c) &&
      Array.isArray(c.types) &&
      c.types.includes('postal_code') &&
      typeof c.long_name === 'string',
  ) as Json | undefined;
  return {
    formattedAddress: value.formatted_address,
    position: { lat: location.lat, lng: location.lng },
    postalCode: postal ? (postal.long_name as string) : null,
  };
}

function readResults(body: Json): GeocodeResult[] {
  if (body.status !== 'OK' || !Array.isArray(body.results))
    throw new PlacesError(String(body.status));
  const results = body.results.map(readResult).filter((r): r is GeocodeResult => r !== null);
  // When every result was dropped, an OK answer counts as nothing found, so a returned list has at
  // least one entry.
  if (results.length === 0) throw new PlacesError('ZERO_RESULTS');
  return results;
}

/** Forward and reverse geocoding over the geocoding web service; nothing found is a failure. */
export function createWebGeocoding(options: Omit<WebPlacesOptions, 'placesKey'>): Geocoding {
  return {
    async geocode(address: string, key: string) {
      return readResults(await getJson(options, 'geocode/json', { address, key }));
    },
    async reverse({ latitude, longitude }: Coordinate, key: string) {
      return readResults(
        await getJson(options, 'geocode/json', { latlng: `${latitude},${longitude}`, key }),
      );
    },
  };
}
