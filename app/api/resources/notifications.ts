/*
 * Reads notifications and their preferences, and changes them with PUTs, through the shared HTTP
 * service; envelopes are returned unchecked.
 */
import { Endpoints } from '../endpoints';
import type { Params } from '../paramsType';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

type Id = number | string;

export class Notifications extends ResourceClient {
  list<T = unknown>(params?: Params): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.notificaitons, params);
  }

  get<T = unknown>(id: Id): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.notificaiton(id));
  }

  readAll<T = unknown>(): Promise<Envelope<T>> {
    return this.httpService.put<T>(Endpoints.readAllNotificaiton);
  }

  /**
   * The call adds no status of its own: what changes must come in `params`, so { status: 1 } is
   * sent as status=1.
   */
  readNotification<T = unknown>(id: Id, params?: Params): Promise<Envelope<T>> {
    return this.httpService.put<T>(Endpoints.notificaiton(id), params);
  }

  preferences<T = unknown>(): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.notificationsPreferences);
  }

  /**
   * `id` is that of the preference, not of a notification.
   */
  updatePreference<T = unknown>(id: Id, params?: Params): Promise<Envelope<T>> {
    return this.httpService.put<T>(Endpoints.updateNotificaitonPreference(id), params);
  }
}
