/*
 * Reads attachments through the shared HTTP service, either a page narrowed by query members or
 * one by id, and returns the envelope unchecked.
 */
import { Endpoints } from '../endpoints';
import type { Params } from '../paramsType';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

export class Attachment extends ResourceClient {
  list<T = unknown>(params?: Params): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.getAttachments, params);
  }

  get<T = unknown>(id: number | string): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.getAttachment(id));
  }
}
