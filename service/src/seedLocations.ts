import { placeOfZip, streetAddress, timezoneAt } from './gazetteer';

/** A demo location: business, name, street line, city, zone, latitude, longitude, state, zip. */
export type DemoLocation = [number, string, string, string, string, number, number, string, string];

// Name, house number, street and postal code; the rest comes from the gazetteer.
const LOCATIONS: ['harbor' | 'sunrise' | 'northwind', string, string, string, string][] = [
  ['harbor', 'Harbor Hotel Downtown', '100', 'Water St', '10005'],
  ['harbor', 'Harbor Suites Phoenix', '45', 'E Camelback Rd', '85012'],
  ['harbor', 'Harbor Lodge Denver', '1600', 'Blake St', '80202'],
  ['harbor', 'Harbor Bistro Santa Monica', '1220', 'Ocean Ave', '90401'],
  ['sunrise', 'Sunrise Pavilion Honolulu', '2005', 'Kalia Rd', '96815'],
  ['sunrise', 'Sunrise Hall Brooklyn', '80', 'Flatbush Ave', '11217'],
  ['northwind', 'Northwind DC Chicago', '2400', 'S Halsted St', '60608'],
  ['northwind', 'Northwind Hub Tempe', '1900', 'W University Dr', '85281'],
];

/**
 * The demo businesses' locations, placed by the same gazetteer the geocoding stand-in uses,
 * so that each position, postal code, city and zone agree with what a lookup answers.
 */
export function demoLocations(businesses: Record<'harbor' | 'sunrise' | 'northwind', number>) {
  return LOCATIONS.map(([business, name, number, street, zip]): DemoLocation => {
    const place = placeOfZip(zip);
    if (!place) throw new Error(`The gazetteer has no postal code ${zip}`);
    const { latitude, longitude } = streetAddress(number, street, place);
    return [
      businesses[business],
      name,
      `${number} ${street}`,
      place.city,
      timezoneAt(latitude, longitude),
      latitude,
      longitude,
      place.state,
      place.zip,
    ];
  });
}

/** The value, once a random draw that later demo data depends on has been made. */
export const drawnAndReplaced = (_draw: number, value: string) => value;
