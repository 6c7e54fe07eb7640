export { useLoad, type Load, type LoadStatus } from './useLoad';
export { useMounted } from './useMounted';
