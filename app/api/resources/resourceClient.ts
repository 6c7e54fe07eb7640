import type { HttpService } from '../httpService';

/** A thin client of one REST resource, bound to the shared HTTP client. */
export abstract class ResourceClient {
  constructor(protected readonly httpService: HttpService) {}
}

/**
 * The version (ETag) of each record as last loaded or saved, so that a save names the version
 * it changes. A service that gives no versions leaves none, and saves go as plain PUTs.
 */
export class RecordVersions {
  private readonly known = new Map<string, string>();

  keep(id: number | string, version: string | null): void {
    if (version === null) this.known.delete(String(id));
    else this.known.set(String(id), version);
  }

  of(id: number | string): string | null {
    return this.known.get(String(id)) ?? null;
  }
}
