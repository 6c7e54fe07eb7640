/*
 * Reads, updates and reviews applications through the shared HTTP service, each method turning its
 * arguments into a request. The list answer is filtered before the caller sees it; the other
 * answers pass through unchecked.
 */
import { Endpoints } from '../endpoints';
import { ParamsType, type Params } from '../paramsType';
import { isKeyedRecord, readRecordList, type KeyedRecord } from '../records';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

type Id = number | string;

/**
 * Called once the record's own id has passed, and asks the same of its applicant: { id: 2,
 * applicant: null } fails here.
 */
const hasApplicant = (record: KeyedRecord) =>
  isKeyedRecord((record as { applicant?: unknown }).applicant);

export class Applications extends ResourceClient {
  get<T = unknown>(id: Id): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.application(id));
  }

  /** A page of applications; one without its applicant cannot be drawn and is dropped. */
  async list<T = unknown>(params?: Params): Promise<Envelope<T>> {
    const answer = await this.httpService.get<unknown>(Endpoints.applications, params);
    const data = readRecordList(answer.data, 'application', hasApplicant) as unknown as T;
    // Replaces `data` alone, so the pagination total still counts dropped records.
    return { ...answer, data };
  }

  /** Sends every member of the record given, `id` included. */
  update<T = unknown, A extends { id: Id } = { id: Id }>(application: A): Promise<Envelope<T>> {
    return this.httpService.put<T>(Endpoints.application(application.id), application);
  }

  review<T = unknown>(params: Params): Promise<Envelope<T>> {
    return this.httpService.post<T>(Endpoints.reviews, params, ParamsType.JSON);
  }

  /**
   * The id goes into the path and, being a member of `params`, into the body too.
   */
  updateReview<T = unknown, R extends { id: Id } = { id: Id }>(params: R): Promise<Envelope<T>> {
    return this.httpService.put<T>(Endpoints.review(params.id), params);
  }
}
