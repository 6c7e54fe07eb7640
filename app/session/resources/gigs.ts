import { Endpoints } from '../endpoints';
import { ParamsType, type Params } from '../paramsType';
import type { Envelope } from '../types';
import { prepareItem, type ShiftFormItem } from './prepareItem';
import { ResourceClient } from './resourceClient';

export interface SaveOptions {
  /** Kept as a draft (status 0) rather than posted. */
  draft?: boolean;
}

export class Gigs extends ResourceClient {
  list<T = unknown>(params?: Params): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.gigs, params);
  }

  get<T = unknown>(id: number | string): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.gig(id));
  }

  getDays<T = unknown>(id: number | string): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.gigDays(id));
  }

  /** Posts a new shift made from the item; fails before sending when it cannot be prepared. */
  async duplicate<T = unknown>(item: ShiftFormItem, { draft = false }: SaveOptions = {}) {
    const { id: _id, ...payload } = this.prepareItem(item, draft);
    return this.httpService.post<T>(Endpoints.gigs, payload, ParamsType.JSON);
  }

  /** Replaces the shift; fails before sending when the item cannot be prepared. */
  async save<T = unknown>(item: ShiftFormItem, { draft = false }: SaveOptions = {}) {
    const payload = this.prepareItem(item, draft);
    return this.httpService.put<T>(Endpoints.gig(item.id as number), payload, ParamsType.JSON);
  }

  prepareItem(item: ShiftFormItem, draft = false) {
    return prepareItem(item, draft);
  }
}
