/** How a POST, PUT or DELETE body is encoded. */
export enum ParamsType {
  URLSearchParams = 0,
  JSON = 1,
}

/** Query or body members, taken in their order of insertion. */
export type Params = object;
