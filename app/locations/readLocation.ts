import type { Location, LocationType } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A service record as a `Location`, or null when it lacks an id or a name. */
export function readLocation(value: unknown): Location | null {
  if (!isRecord(value) || typeof value.id !== 'number' || typeof value.name !== 'string') {
    return null;
  }
  const text = (member: unknown) => (typeof member === 'string' ? member : null);
  return {
    ...value,
    id: value.id,
    name: value.name,
    address: text(value.address) ?? '',
    arrival_instructions: text(value.arrival_instructions),
    zip: text(value.zip),
    latitude: (value.latitude as Location['latitude']) ?? null,
    longitude: (value.longitude as Location['longitude']) ?? null,
    property_type_id: typeof value.property_type_id === 'number' ? value.property_type_id : null,
    property_type_name: text(value.property_type_name),
    status: (value.status as Location['status']) ?? null,
    business_id: typeof value.business_id === 'number' ? value.business_id : 0,
  };
}

/** A page of locations; a malformed answer is a failure, never a list. */
export function readLocations(data: unknown): Location[] {
  if (!Array.isArray(data)) throw new Error('The locations answer holds no list');
  const locations = data.map(readLocation);
  if (locations.some((location) => location === null)) {
    throw new Error('The locations answer holds a malformed record');
  }
  return locations as Location[];
}

export function readLocationTypes(data: unknown): LocationType[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((type: unknown) =>
    isRecord(type) && typeof type.id === 'number' && typeof type.name === 'string'
      ? [{ id: type.id, name: type.name }]
      : [],
  );
}

/** A location's coordinate read as decimal numbers; none when either is missing or not a number. */
export function locationCoordinate(location: Pick<Location, 'latitude' | 'longitude'>) {
  const latitude = Number.parseFloat(String(location.latitude ?? ''));
  const longitude = Number.parseFloat(String(location.longitude ?? ''));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** Any true value counts as active. */
export const isActive = (status: Location['status']) => Boolean(status);
