/*
 * Lists, adds and removes credit cards through the shared HTTP service, returning envelopes
 * unchecked.
 */
import { Endpoints } from '../endpoints';
import type { Params } from '../paramsType';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

type Id = number | string;

export class Payments extends ResourceClient {
  /**
   * A null `businessId` is left out of the query string, so the request then names the user alone.
   */
  getCreditCards<T = unknown>(userId: Id, businessId: Id | null | undefined): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.creditCards, {
      user_id: userId,
      business_id: businessId,
    });
  }

  addCreditCard<T = unknown>(params: Params): Promise<Envelope<T>> {
    return this.httpService.post<T>(Endpoints.creditCards, params);
  }

  deleteCreditCard<T = unknown>(id: Id): Promise<Envelope<T>> {
    return this.httpService.delete<T>(Endpoints.creditCard(id));
  }
}
