import { isShiftRecord } from './shiftRecord';
import { Endpoints } from '../endpoints';
import { ParamsType, type Params } from '../paramsType';
import { readRecord, readRecordList } from '../records';
import type { Envelope } from '../types';
import { ResourceClient } from './resourceClient';

export interface SaveOptions {
  /** Kept as a draft (status 0) rather than posted. */
  draft?: boolean;
}

/** A shift as its form holds it, with the id of the stored shift it edits. */
export interface ShiftItemToSave {
  id?: number;
  [member: string]: unknown;
}

export type ShiftPayload = Record<string, unknown>;

/** Builds the service's payload of a shift; throws when the item cannot be sent. */
export type PrepareShiftItem = (item: ShiftItemToSave, draft: boolean) => ShiftPayload;

export class Gigs extends ResourceClient {
  // The shift rules live above the resource clients: the composition root installs them.
  private prepare: PrepareShiftItem | undefined;

  prepareItemsWith(prepare: PrepareShiftItem): void {
    this.prepare = prepare;
  }

  /** A page of shifts; a shift the screens could not draw is dropped (and counted). */
  async list<T = unknown>(params?: Params): Promise<Envelope<T>> {
    const answer = await this.httpService.get<unknown>(Endpoints.gigs, params);
    const data = readRecordList(answer.data, 'gig', isShiftRecord) as unknown as T;
    return { ...answer, data };
  }

  /** One shift; one the screens could not draw is a failure. */
  async get<T = unknown>(id: number | string): Promise<Envelope<T>> {
    const answer = await this.httpService.get<unknown>(Endpoints.gig(id));
    return { ...answer, data: readRecord(answer.data, 'gig', isShiftRecord) as unknown as T };
  }

  getDays<T = unknown>(id: number | string): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.gigDays(id));
  }

  /** Posts a new shift made from the item; fails before sending when it cannot be prepared. */
  async duplicate<T = unknown>(item: ShiftItemToSave, { draft = false }: SaveOptions = {}) {
    const { id: _id, ...payload } = this.prepareItem(item, draft);
    return this.httpService.post<T>(Endpoints.gigs, payload, ParamsType.JSON);
  }

  /** Replaces the shift; fails before sending when the item cannot be prepared. */
  async save<T = unknown>(item: ShiftItemToSave, { draft = false }: SaveOptions = {}) {
    const payload = this.prepareItem(item, draft);
    return this.httpService.put<T>(Endpoints.gig(item.id as number), payload, ParamsType.JSON);
  }

  prepareItem(item: ShiftItemToSave, draft = false): ShiftPayload {
    if (!this.prepare) throw new Error('No shift payload builder is installed');
    return this.prepare(item, draft);
  }
}
