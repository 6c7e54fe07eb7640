import tzlookup from '@photostructure/tz-lookup';
import zipcodes from 'zipcodes';

/** A US postal-code area: its centroid, city and state. */
export interface PostalPlace {
  zip: string;
  city: string;
  state: string;
  latitude: number;
  longitude: number;
}

/** A street address on a postal place; `street` is empty for the place itself. */
export interface GazetteerAddress {
  number: string;
  street: string;
  place: PostalPlace;
  latitude: number;
  longitude: number;
}

let placesCache: PostalPlace[] | null = null;
let citiesCache: { key: string; name: string; place: PostalPlace; size: number }[] | null = null;

/** Every US five-digit postal code with a centroid, in postal-code order. */
export function postalPlaces(): PostalPlace[] {
  placesCache ??= Object.values(zipcodes.codes)
    .filter(
      (code) =>
        code.country === 'US' &&
        /^\d{5}$/.test(code.zip) &&
        Number.isFinite(code.latitude) &&
        Number.isFinite(code.longitude) &&
        !(code.latitude === 0 && code.longitude === 0),
    )
    .map(({ zip, city, state, latitude, longitude }) => ({ zip, city, state, latitude, longitude }))
    .sort((a, b) => a.zip.localeCompare(b.zip));
  return placesCache;
}

/** One entry per city and state: its lowest postal code, and how many codes it has. */
function cities() {
  if (citiesCache) return citiesCache;
  const byKey = new Map<string, { key: string; name: string; place: PostalPlace; size: number }>();
  for (const place of postalPlaces()) {
    const key = `${place.city.toLowerCase()}|${place.state}`;
    const found = byKey.get(key);
    if (found) found.size += 1;
    else byKey.set(key, { key, name: place.city.toLowerCase(), place, size: 1 });
  }
  // Larger cities first, so a short prefix suggests the places people mean.
  citiesCache = [...byKey.values()].sort((a, b) => b.size - a.size || a.key.localeCompare(b.key));
  return citiesCache;
}

export function placeOfZip(zip: string): PostalPlace | undefined {
  const code = zipcodes.lookup(zip);
  if (!code || code.country !== 'US') return undefined;
  return postalPlaces().find((place) => place.zip === code.zip);
}

/** Cities whose name starts with the text (whole name first), optionally in one state. */
export function citiesStartingWith(text: string, state?: string, limit = 5): PostalPlace[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [];
  const inState = cities().filter((city) => !state || city.place.state === state.toUpperCase());
  const exact = inState.filter((city) => city.name === wanted);
  const prefix = inState.filter((city) => city.name !== wanted && city.name.startsWith(wanted));
  return [...exact, ...prefix].slice(0, limit).map((city) => city.place);
}

/** The postal place whose centroid is nearest the position. */
export function nearestPlace(latitude: number, longitude: number): PostalPlace {
  let best = postalPlaces()[0];
  let bestDistance = Infinity;
  const scale = Math.cos((latitude * Math.PI) / 180) ** 2;
  for (const place of postalPlaces()) {
    const dLat = place.latitude - latitude;
    const dLng = place.longitude - longitude;
    const distance = dLat * dLat + dLng * dLng * scale;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = place;
    }
  }
  return best;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * A street address on a place. The position is the place's centroid moved by up to about
 * a kilometre, the same every time for the same street and number.
 */
export function streetAddress(
  number: string,
  street: string,
  place: PostalPlace,
): GazetteerAddress {
  const key = `${number} ${street}`.trim().toLowerCase();
  if (key === '') return { number: '', street: '', place, ...at(place) };
  const h = hash(key);
  const dLat = ((h & 0xffff) / 0xffff - 0.5) * 0.016;
  const dLng = ((h >>> 16) / 0xffff - 0.5) * 0.016;
  return {
    number,
    street,
    place,
    latitude: round6(place.latitude + dLat),
    longitude: round6(place.longitude + dLng),
  };
}

const at = (place: PostalPlace) => ({ latitude: place.latitude, longitude: place.longitude });

const STREETS = [
  'Main St',
  'Oak Ave',
  'Maple St',
  'Park Ave',
  'Cedar St',
  'Elm St',
  'Washington Ave',
  'Lake Dr',
  'Hill Rd',
  'Pine St',
  'Sunset Blvd',
  'River Rd',
];

/** The address nearest a position: a street of the nearest place, at the position itself. */
export function addressNear(latitude: number, longitude: number): GazetteerAddress {
  const place = nearestPlace(latitude, longitude);
  const h = hash(`${latitude.toFixed(5)},${longitude.toFixed(5)}`);
  return {
    number: String(100 + (h % 9800)),
    street: STREETS[(h >>> 16) % STREETS.length],
    place,
    latitude: round6(latitude),
    longitude: round6(longitude),
  };
}

export function formattedAddress({ number, street, place }: GazetteerAddress): string {
  const line = `${number} ${street}`.trim();
  const area = `${place.city}, ${place.state} ${place.zip}, USA`;
  return line ? `${line}, ${area}` : area;
}

export function timezoneAt(latitude: number, longitude: number): string {
  return tzlookup(latitude, longitude);
}

const STATE = /^[A-Za-z]{2}$/;

/** The street line and the place named in an address text, when the gazetteer knows it. */
export function findAddress(text: string): GazetteerAddress | null {
  const parts = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && part.toUpperCase() !== 'USA');
  if (parts.length === 0) return null;
  const zip = /\b(\d{5})(?:-\d{4})?\b/.exec(parts.slice(1).join(' ') || parts[0]);
  let place: PostalPlace | undefined = zip ? placeOfZip(zip[1]) : undefined;
  let streetParts = parts;
  if (place) {
    streetParts = parts.filter((part) => !part.includes(zip![1]) && !sameCity(part, place!));
  } else {
    // "street, city, ST" or "street, city": the city is the last part that names one.
    for (let i = parts.length - 1; i >= 0 && !place; i--) {
      const state = STATE.test(parts[i + 1] ?? '') ? parts[i + 1] : undefined;
      const found = citiesStartingWith(parts[i], state, 1)[0];
      if (found && found.city.toLowerCase() === parts[i].toLowerCase()) {
        place = found;
        streetParts = parts.slice(0, i);
      }
    }
  }
  if (!place) return null;
  const line = streetParts.filter((part) => !STATE.test(part)).join(' ');
  const match = /^(\d+[A-Za-z]?)\s+(.+)$/.exec(line);
  return match ? streetAddress(match[1], match[2], place) : streetAddress('', line, place);
}

const sameCity = (part: string, place: PostalPlace) =>
  part.toLowerCase() === place.city.toLowerCase() ||
  part.toUpperCase().startsWith(`${place.state} `);

/** Up to five addresses that the typed text may mean: its street line on matching places. */
export function suggestAddresses(input: string, limit = 5): GazetteerAddress[] {
  const parts = input.split(',').map((part) => part.trim());
  let street: string;
  let places: PostalPlace[];
  if (parts.length >= 2) {
    street = parts[0];
    const state = /^([A-Za-z]{2})\b/.exec(parts[2] ?? '')?.[1];
    places = placesFor(parts[1], state, limit);
  } else {
    const tokens = input.trim().split(/\s+/).filter(Boolean);
    street = '';
    places = [];
    for (let k = Math.min(tokens.length, 4); k >= 1 && places.length === 0; k--) {
      places = placesFor(tokens.slice(tokens.length - k).join(' '), undefined, limit);
      street = tokens.slice(0, tokens.length - k).join(' ');
    }
  }
  const match = /^(\d+[A-Za-z]?)\s+(.+)$/.exec(street);
  return places.map((place) =>
    match ? streetAddress(match[1], match[2], place) : streetAddress('', street, place),
  );
}

function placesFor(text: string, state: string | undefined, limit: number): PostalPlace[] {
  const digits = text.trim();
  if (/^\d{1,5}$/.test(digits)) {
    return postalPlaces()
      .filter((place) => place.zip.startsWith(digits))
      .slice(0, limit);
  }
  return citiesStartingWith(text, state, limit);
}
