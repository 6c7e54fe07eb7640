export * from './types';
export * from './navigationShell';
export { installPlatform, installPorts, overridePlatform, port } from './registry';
export { lazyView } from './lazyView';
export { Temporal } from './temporal';
export * from './zoom';
