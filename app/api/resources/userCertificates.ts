/*
 * Reads user certificates through the inherited `httpService`. No id is taken, so only `params`
 * can vary the request.
 */
import { Endpoints } from '../endpoints';
import type { Params } from '../paramsType';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

export class UserCertificates extends ResourceClient {
  get<T = unknown>(params?: Params): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.getUserCertificates, params);
  }
}
