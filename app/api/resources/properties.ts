import { Endpoints } from '../endpoints';
import { ParamsType, type Params } from '../paramsType';
import type { Envelope } from '../types';
import { RecordVersions, ResourceClient } from './resourceClient';

type Id = number | string;

export class Properties extends ResourceClient {
  private readonly versions = new RecordVersions();

  fetch<T = unknown>(params?: Params): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.properties, params);
  }

  typeList<T = unknown>(): Promise<Envelope<T>> {
    return this.httpService.get<T>(Endpoints.propertyTypes, { paginate: 0 });
  }

  /** One location; its version is kept for a save that asks for it. */
  async get<T = unknown>(id: Id): Promise<Envelope<T>> {
    const { envelope, version } = await this.httpService.getVersioned<T>(Endpoints.getProperty(id));
    this.versions.keep(id, version);
    return envelope;
  }

  addProperty<T = unknown>(params: Params): Promise<Envelope<T>> {
    return this.httpService.post<T>(Endpoints.properties, params);
  }

  /**
   * Changes the location if it is still as last loaded here (a 412 ApiError when someone else
   * changed it meanwhile); without a loaded version, a plain PUT.
   */
  async update<T = unknown>(id: Id, params: Params): Promise<Envelope<T>> {
    const { envelope, version } = await this.httpService.putIfMatch<T>(
      Endpoints.updateProperty(id),
      params,
      ParamsType.URLSearchParams,
      this.versions.of(id),
    );
    this.versions.keep(id, version);
    return envelope;
  }

  /** Forgets the loaded version: the next change is sent without one. */
  forgetVersion(id: Id): void {
    this.versions.keep(id, null);
  }
}
