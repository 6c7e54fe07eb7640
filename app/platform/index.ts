export * from './types';
export * from './navigationShell';
export { installPlatform, overridePlatform, port } from './registry';
