/*
 * Reads, creates and removes favorites through the shared HTTP service, returning envelopes
 * unchecked. Mind the names: `get` reads the collection by query members, while `getFavorite`
 * reads one record by its id.
 */
import { Endpoints } from '../endpoints';
import type { Params } from '../paramsType';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

type Id = number | string;

export class Favorites extends ResourceClient {
  getFavorite<T = unknown>(id: Id): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.favorites(id));
  }

  get<T = unknown>(params?: Params): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.getFavorites, params);
  }

  post<T = unknown>(params: Params): Promise<Envelope<T>> {
    return this.httpService.post<T>(Endpoints.getFavorites, params);
  }

  delete<T = unknown>(id: Id): Promise<Envelope<T>> {
    return this.httpService.delete<T>(Endpoints.favorites(id));
  }
}
