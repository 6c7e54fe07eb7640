/*
 * Lists, reads, creates and removes blocks through the shared HTTP service, handing envelopes on
 * unchecked. Listing and creating share the collection path; reading one and deleting share the
 * path that carries the id.
 */
import { Endpoints } from '../endpoints';
import type { Params } from '../paramsType';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

type Id = number | string;

export class Blocks extends ResourceClient {
  list<T = unknown>(params?: Params): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.blocks, params);
  }

  get<T = unknown>(id: Id): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.block(id));
  }

  post<T = unknown>(params: Params): Promise<Envelope<T>> {
    return this.httpService.post<T>(Endpoints.blocks, params);
  }

  delete<T = unknown>(id: Id): Promise<Envelope<T>> {
    return this.httpService.delete<T>(Endpoints.block(id));
  }
}
