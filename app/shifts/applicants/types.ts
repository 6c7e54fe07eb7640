/** A worker as the applications and favourites resources send one. */
export interface Elvanter {
  id: number;
  full_name?: string | null;
  avatar_thumb_url?: string | null;
  rating?: number | string | null;
  favorite?: boolean | null;
  favorite_id?: number | null;
  stats?: { hours_worked?: number | null; [member: string]: unknown } | null;
  [member: string]: unknown;
}

/** An action the service allows on an application now, such as "accept" or "decline". */
export interface ApplicationAction {
  name: string;
  [member: string]: unknown;
}

/** A worker's application to a shift. */
export interface Application {
  id: number;
  /** Pending 0, accepted 1, declined 2. */
  status?: number | null;
  confirmed?: boolean | null;
  clocked_in?: boolean | null;
  actions?: ApplicationAction[] | null;
  /** The service reviewed the worker itself; the business may overwrite that review. */
  review_automatically?: boolean | null;
  review_id?: number | null;
  gig_id?: number | null;
  applicant: Elvanter;
  [member: string]: unknown;
}

/** What the favourites resource answers for one favourite. */
export interface FavoriteRecord {
  model_favored?: Elvanter | null;
  favored_by_full_name?: string | null;
  [member: string]: unknown;
}
