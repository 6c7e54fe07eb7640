/*
 * Reads users through the inherited `httpService`: `list` uses a fixed endpoint, `get` builds its
 * own from the id, and both pass `params` on.
 */
import { Endpoints } from '../endpoints';
import type { Params } from '../paramsType';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

export class Users extends ResourceClient {
  list<T = unknown>(params?: Params): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.users, params);
  }

  get<T = unknown>(id: number | string, params?: Params): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.getUser(id), params);
  }
}
