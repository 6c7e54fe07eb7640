import type { Platform } from './types';

let installed: Partial<Platform> = {};

/**
 * Installs the platform the app runs on, every port of it. The host calls it once at the
 * composition root, before the app starts; tests install fakes through `installFakePlatform`.
 */
export function installPlatform(ports: Platform): void {
  installed = { ...ports };
}

/**
 * Installs only the given ports, for tests and benches that use a few: reading another one
 * throws, which shows a test that a unit reached a port it should not.
 */
export function installPorts(ports: Partial<Platform>): void {
  installed = { ...ports };
}

/** Replaces some ports of the installed platform, keeping the rest. */
export function overridePlatform(ports: Partial<Platform>): void {
  installed = { ...installed, ...ports };
}

export function port<K extends keyof Platform>(name: K): Platform[K] {
  const found = installed[name];
  if (found === undefined) {
    throw new Error(`The platform port "${name}" is not installed`);
  }
  return found as Platform[K];
}
