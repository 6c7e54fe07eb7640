/**
 * Describes a stored location and turns it into the record the service answers with. The mapping
 * builds the one-line address, makes approval a boolean, and gives null for the type's name when
 * the row was read without it.
 */
export interface PropertyRow {
  id: number;
  business_id: number;
  name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  latitude: number | null;
  longitude: number | null;
  timezone: string;
  arrival_instructions: string;
  property_type_id: number | null;
  /** Present when the row was read with its type's name. */
  property_type_name?: string | null;
  min_wage: number;
  commission_percent: string | null;
  status: number;
  approved: number;
  created_at: string;
}

export function propertyRecord(row: PropertyRow) {
  return {
    id: row.id,
    business_id: row.business_id,
    name: row.name,
    address: row.address,
    city: row.city,
    state: row.state,
    zip: row.zip,
    full_address: fullAddress(row),
    latitude: row.latitude,
    longitude: row.longitude,
    timezone: row.timezone,
    arrival_instructions: row.arrival_instructions,
    property_type_id: row.property_type_id,
    property_type_name: row.property_type_name ?? null,
    min_wage: row.min_wage,
    commission_percent: row.commission_percent,
    status: row.status,
    approved: row.approved === 1,
    created_at: row.created_at,
  };
}

/** An address saved as the geocoder wrote it already holds its city and postal code. */
function fullAddress(row: PropertyRow): string {
  // The zip is tested first because every string includes an empty one. "1600 Blake St, Denver, CO
  // 80202, USA" with zip 80202 comes back as it is.
  if (row.zip && row.address.includes(row.zip)) return row.address;
  // Empty parts are dropped before joining, so no stray commas or spaces remain: "1 Main St",
  // "Denver", "CO" and "80202" give "1 Main St, Denver, CO 80202".
  return [row.address, row.city, [row.state, row.zip].filter(Boolean).join(' ')]
    .filter(Boolean)
    .join(', ');
}
