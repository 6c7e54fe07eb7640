import { isShiftRecord } from './shiftRecord';
import { Endpoints } from '../endpoints';
import { ParamsType, type Params } from '../paramsType';
import { readRecord, readRecordList } from '../records';
import type { Envelope } from '../types';
import { RecordVersions, ResourceClient } from './resourceClient';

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

function shiftsOf<T>(answer: Envelope<unknown>): Envelope<T> {
  const data = readRecordList(answer.data, 'gig', isShiftRecord) as unknown as T;
  return { ...answer, data };
}

export class Gigs extends ResourceClient {
  // The shift rules live above the resource clients: the composition root installs how to
  // load them, so their code loads with the first save rather than at launch.
  private loadPrepare: (() => Promise<PrepareShiftItem>) | undefined;
  private readonly versions = new RecordVersions();

  prepareItemsWith(load: () => Promise<PrepareShiftItem>): void {
    this.loadPrepare = load;
  }

  /** A page of shifts; a shift the screens could not draw is dropped (and counted). */
  async list<T = unknown>(params?: Params): Promise<Envelope<T>> {
    return shiftsOf<T>(await this.httpService.get<unknown>(Endpoints.gigs, params));
  }

  /** The page read ahead, if its answer has already come; read as `list` reads its own. */
  listAnswered<T = unknown>(params?: Params): Envelope<T> | undefined {
    const answer = this.httpService.readAheadAnswered<unknown>(Endpoints.gigs, params);
    return answer && shiftsOf<T>(answer);
  }

  /** Starts the read of a page that a screen about to open will ask for. */
  readAheadList(params?: Params): void {
    this.httpService.readAhead(Endpoints.gigs, params);
  }

  /** One shift; one the screens could not draw is a failure. Its version is kept for a save. */
  async get<T = unknown>(id: number | string): Promise<Envelope<T>> {
    const { envelope, version } = await this.httpService.getVersioned<unknown>(Endpoints.gig(id));
    const data = readRecord(envelope.data, 'gig', isShiftRecord) as unknown as T;
    this.versions.keep(id, version);
    return { ...envelope, data };
  }

  getDays<T = unknown>(id: number | string): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.gigDays(id));
  }

  /** Posts a new shift made from the item; fails before sending when it cannot be prepared. */
  async duplicate<T = unknown>(item: ShiftItemToSave, { draft = false }: SaveOptions = {}) {
    const { id: _id, ...payload } = await this.prepareItem(item, draft);
    return this.httpService.post<T>(Endpoints.gigs, payload, ParamsType.JSON);
  }

  /**
   * Replaces the shift if it is still as last loaded (a 412 ApiError when someone else
   * changed it meanwhile); fails before sending when the item cannot be prepared.
   */
  async save<T = unknown>(item: ShiftItemToSave, { draft = false }: SaveOptions = {}) {
    const payload = await this.prepareItem(item, draft);
    const id = item.id as number;
    const { envelope, version } = await this.httpService.putIfMatch<T>(
      Endpoints.gig(id),
      payload,
      ParamsType.JSON,
      this.versions.of(id),
    );
    this.versions.keep(id, version);
    return envelope;
  }

  async prepareItem(item: ShiftItemToSave, draft = false): Promise<ShiftPayload> {
    if (!this.loadPrepare) throw new Error('No shift payload builder is installed');
    const prepare = await this.loadPrepare();
    return prepare(item, draft);
  }
}
