/*
 * Changes a user's record by sending the members of `params` in a PUT to the path of `userId`.
 */
import { Endpoints } from '../endpoints';
import type { Params } from '../paramsType';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

export class Profile extends ResourceClient {
  update<T = unknown>(userId: number | string, params: Params): Promise<Envelope<T>> {
    return this.httpService.put<T>(Endpoints.updateUser(userId), params);
  }
}
