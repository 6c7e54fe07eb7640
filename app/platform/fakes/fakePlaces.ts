import type { GeocodeResult, Geocoding, PlaceDetails, PlacePrediction, Places } from '../types';

/** Address autocomplete with canned answers; it records what was asked. */
export class FakePlaces implements Places {
  predictions: PlacePrediction[] = [];
  readonly places = new Map<string, PlaceDetails>();
  readonly queries: string[] = [];
  /** When set, the next request fails with it. */
  error: Error | null = null;

  /** Canned details, also offered as a prediction. */
  addPlace(place: PlaceDetails): void {
    this.places.set(place.placeId, place);
    this.predictions.push({ placeId: place.placeId, description: place.formattedAddress });
  }

  async autocomplete(input: string) {
    this.queries.push(input);
    this.refuseIfTold();
    return [...this.predictions];
  }

  async details(placeId: string) {
    this.refuseIfTold();
    const found = this.places.get(placeId);
    if (!found) throw new Error('NOT_FOUND');
    return found;
  }

  private refuseIfTold() {
    const failure = this.error;
    this.error = null;
    if (failure) throw failure;
  }
}

/** Geocoding with canned answers per address; unknown addresses find nothing. */
export class FakeGeocoding implements Geocoding {
  readonly results = new Map<string, GeocodeResult[]>();
  reverseResults: GeocodeResult[] = [];
  readonly queries: string[] = [];
  readonly reverseQueries: { latitude: number; longitude: number }[] = [];
  error: Error | null = null;

  setResults(address: string, results: GeocodeResult[]): void {
    this.results.set(address, results);
  }

  async geocode(address: string) {
    this.queries.push(address);
    this.refuseIfTold();
    return [...(this.results.get(address) ?? [])];
  }

  async reverse(latitude: number, longitude: number) {
    this.reverseQueries.push({ latitude, longitude });
    this.refuseIfTold();
    return [...this.reverseResults];
  }

  private refuseIfTold() {
    const failure = this.error;
    this.error = null;
    if (failure) throw failure;
  }
}
