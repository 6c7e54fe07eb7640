import type { Platform } from './types';

let installed: Partial<Platform> = {};

/**
 * A platform whose ports `Pending` are not built yet: reading one of them throws. A host names
 * them (`installPlatform<'places'>(...)`), so any other missing port is a compile error.
 */
export type PlatformWithout<Pending extends keyof Platform> = Omit<Platform, Pending> &
  Partial<Pick<Platform, Pending>>;

/**
 * Installs the platform the app runs on. The host calls it once at the composition root,
 * before the app starts; tests install fakes through `installFakePlatform`.
 */
export function installPlatform<Pending extends keyof Platform = never>(
  ports: PlatformWithout<NoInfer<Pending>>,
): void {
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
