export * from './types';
export * from './navigationShell';
export { installPlatform, installPorts, overridePlatform, port } from './registry';
