import type { HttpService } from '../httpService';

/** A thin client of one REST resource, bound to the shared HTTP client. */
export abstract class ResourceClient {
  constructor(protected readonly httpService: HttpService) {}
}
