/** A location of the business (REST resource properties), as the location screens read it. */
export interface Location {
  id: number;
  name: string;
  arrival_instructions: string | null;
  address: string;
  zip: string | null;
  latitude: number | string | null;
  longitude: number | string | null;
  property_type_id: number | null;
  property_type_name: string | null;
  /** 1 active, otherwise pending. */
  status: number | boolean | null;
  business_id: number;
  [member: string]: unknown;
}

/** A location type (REST resource property_types). */
export interface LocationType {
  id: number;
  name: string;
}

/** The chosen type; `status` comes with the edited location. */
export interface SelectedType {
  id: number;
  name: string;
  status: number | boolean | null;
}
