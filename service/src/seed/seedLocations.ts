import type { Db } from '../db';
import { formattedAddress, placeOfZip, streetAddress, timezoneAt } from '../gazetteer';

/** A demo location: business, name, address, city, zone, latitude, longitude, state, zip. */
export type DemoLocation = [number, string, string, string, string, number, number, string, string];

type Business = 'harbor' | 'sunrise' | 'northwind';

// Name, house number, street, postal code and type; the rest comes from the gazetteer.
const LOCATIONS: [Business, string, string, string, string, string][] = [
  ['harbor', 'Harbor Hotel Downtown', '100', 'Water St', '10005', 'Hotel'],
  ['harbor', 'Harbor Suites Phoenix', '45', 'E Camelback Rd', '85012', 'Hotel'],
  ['harbor', 'Harbor Lodge Denver', '1600', 'Blake St', '80202', 'Hotel'],
  ['harbor', 'Harbor Bistro Santa Monica', '1220', 'Ocean Ave', '90401', 'Restaurant'],
  ['sunrise', 'Sunrise Pavilion Honolulu', '2005', 'Kalia Rd', '96815', 'Event venue'],
  ['sunrise', 'Sunrise Hall Brooklyn', '80', 'Flatbush Ave', '11217', 'Event venue'],
  ['northwind', 'Northwind DC Chicago', '2400', 'S Halsted St', '60608', 'Warehouse'],
  ['northwind', 'Northwind Hub Tempe', '1900', 'W University Dr', '85281', 'Warehouse'],
];

/**
 * The demo businesses' locations, placed by the same gazetteer the geocoding stand-in uses,
 * so that each position, postal code, city and zone agree with what a lookup answers.
 */
export function demoLocations(businesses: Record<Business, number>) {
  return LOCATIONS.map(([business, name, number, street, zip]): DemoLocation => {
    const place = placeOfZip(zip);
    if (!place) throw new Error(`The gazetteer has no postal code ${zip}`);
    const address = streetAddress(number, street, place);
    const { latitude, longitude } = address;
    return [
      businesses[business],
      name,
      // As the app saves an address: the text the geocoder gave for it.
      formattedAddress(address),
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

/** Gives each demo location its type, by name. */
export function typeDemoLocations(db: Db): void {
  const update = db.prepare(
    `UPDATE properties SET property_type_id = (SELECT id FROM property_types WHERE name = ?)
     WHERE name = ?`,
  );
  for (const [, name, , , , type] of LOCATIONS) update.run(type, name);
}
