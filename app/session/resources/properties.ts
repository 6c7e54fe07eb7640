/*
 * Reads, creates and updates properties, and reads the list of property types, through the shared
 * HTTP client.
 */
import { Endpoints } from '../endpoints';
import type { Params } from '../paramsType';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

type Id = number | string;

export class Properties extends ResourceClient {
  fetch<T = unknown>(params?: Params): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.properties, params);
  }

  typeList<T = unknown>(): Promise<Envelope<T>> {
    // The 0 is sent as written, giving ?paginate=0; it is not dropped as an empty value.
    return this.httpService.get<T>(Endpoints.propertyTypes, { paginate: 0 });
  }

  get<T = unknown>(id: Id): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.getProperty(id));
  }

  addProperty<T = unknown>(params: Params): Promise<Envelope<T>> {
    return this.httpService.post<T>(Endpoints.properties, params);
  }

  /**
   * The id goes into the path only, so `params` needs just the fields to change.
   */
  update<T = unknown>(id: Id, params: Params): Promise<Envelope<T>> {
    return this.httpService.put<T>(Endpoints.updateProperty(id), params);
  }
}
