/*
 * Reads one industry by its id through the shared HTTP service and returns the envelope unchecked.
 */
import { Endpoints } from '../endpoints';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

export class Industries extends ResourceClient {
  get<T = unknown>(id: number | string): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.getIndustry(id));
  }
}
