/*
 * Answers address lookups, geocoding and position watches from data that the test puts in
 * beforehand. A lookup first records its question, then fails if an error is waiting, and only
 * then looks for an answer, so failed requests appear in the record too. Position works the other
 * way round: the app registers a watcher, and the test pushes coordinates or a refusal to it.
 */
import type {
  AutocompleteQuery,
  Coordinate,
  DeviceLocation,
  GeocodeResult,
  Geocoding,
  PlaceDetails,
  PlacePrediction,
  Places,
} from '../types';

/** Address autocomplete with canned answers; it records what was asked. */
export class FakePlaces implements Places {
  predictions: PlacePrediction[] = [];
  readonly places = new Map<string, PlaceDetails>();
  readonly queries: { input: string; query: AutocompleteQuery }[] = [];
  readonly detailQueries: { placeId: string; fields: string[] }[] = [];
  /** When set, the next request fails with it. */
  error: Error | null = null;

  /** Canned details, also offered as a prediction. */
  addPlace(placeId: string, formattedAddress: string): void {
    // Adding the same id again replaces its details but appends a second prediction.
    this.places.set(placeId, { formattedAddress });
    this.predictions.push({ placeId, description: formattedAddress });
  }

  async autocomplete(input: string, query: AutocompleteQuery) {
    this.queries.push({ input, query });
    this.refuseIfTold();
    // A copy, so a caller that sorts or trims the list leaves the canned answers alone. The input
    // does not filter them: each query gets the whole list.
    return [...this.predictions];
  }

  async details(placeId: string, fields: string[]) {
    this.detailQueries.push({ placeId, fields });
    this.refuseIfTold();
    const found = this.places.get(placeId);
    if (!found) throw new Error('NOT_FOUND');
    return found;
  }

  private refuseIfTold() {
    // Cleared before throwing, so one setting fails one request and the next is answered normally.
    const failure = this.error;
    this.error = null;
    if (failure) throw failure;
  }
}

/** Geocoding with canned answers per address; unknown addresses find nothing, and fail. */
export class FakeGeocoding implements Geocoding {
  readonly results = new Map<string, GeocodeResult[]>();
  reverseResults: GeocodeResult[] = [];
  readonly queries: { address: string; key: string }[] = [];
  readonly reverseQueries: { coordinate: Coordinate; key: string }[] = [];
  error: Error | null = null;

  setResults(address: string, results: GeocodeResult[]): void {
    this.results.set(address, results);
  }

  async geocode(address: string, key: string) {
    this.queries.push({ address, key });
    this.refuseIfTold();
    // An address never set and one set to an empty list end the same way, in a rejection rather
    // than an empty result.
    const found = this.results.get(address) ?? [];
    if (found.length === 0) throw new Error('ZERO_RESULTS');
    return [...found];
  }

  async reverse(coordinate: Coordinate, key: string) {
    this.reverseQueries.push({ coordinate, key });
    this.refuseIfTold();
    if (this.reverseResults.length === 0) throw new Error('ZERO_RESULTS');
    return [...this.reverseResults];
  }

  private refuseIfTold() {
    // One waiting error serves both directions: whichever of `geocode` and `reverse` is called
    // first uses it up.
    const failure = this.error;
    this.error = null;
    if (failure) throw failure;
  }
}

/** The device's position as a test moves it; `refuse` stands for a refused permission. */
export class FakeLocation implements DeviceLocation {
  private watchers = new Set<{ onPosition: (c: Coordinate) => void; onError?: () => void }>();
  watchCount = 0;

  watchPosition(onPosition: (c: Coordinate) => void, onError?: () => void) {
    // A new object per call, so the same callback watched twice counts as two watchers and each
    // stop function removes only its own.
    const watcher = { onPosition, onError };
    this.watchers.add(watcher);
    // Counts the watches ever started and does not go down when one stops, unlike `watching`.
    this.watchCount += 1;
    return () => {
      this.watchers.delete(watcher);
    };
  }

  get watching(): number {
    return this.watchers.size;
  }

  moveTo(coordinate: Coordinate): void {
    for (const watcher of this.watchers) watcher.onPosition(coordinate);
  }

  refuse(): void {
    // Watchers stay registered after a refusal, so a later move still reaches them; those without
    // an error callback are passed over.
    for (const watcher of this.watchers) watcher.onError?.();
  }
}
