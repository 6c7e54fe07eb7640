/*
 * Installs a config and a small set of platform ports for session tests, and returns the same port
 * objects so that a test can prepare and inspect what the code under test uses. The two storages
 * differ in timing: the plain one acts at once, while the secure one queues its operations and
 * settles each on a later turn. Storage contents and back-button listeners live in the instances,
 * so each installation starts with none.
 */
import { installConfig, type AppConfig } from '../../config';
import { FakePush } from '../../platform/fakes/fakePush';
import { nextTurn } from '../../platform/fakes/fakeStorage';
import {
  installPorts,
  type DeviceInfo,
  type HardwareBackButton,
  type KeyValueStorage,
  type Subscription,
} from '../../platform';

/**
 * Has no trailing slash; the config adds one, and tests append paths such as /auth/me to this
 * form.
 */
export const BASE = 'http://127.0.0.1:4010/v2';
export const WEBHOOK = 'http://127.0.0.1:4010/dev/log-hook/secret-path';

/**
 * Key-value storage in a map; the next write can be told to fail. With `settleLater`, as the
 * browser's secure storage: operations run in order and settle on a later turn.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failNextWrite = false;
  /**
   * End of the queue that each delayed operation is chained to; it is kept from rejecting.
   */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly settleLater = false) {}

  getItem(key: string) {
    return this.run(() => this.items.get(key) ?? null);
  }
  setItem(key: string, value: string) {
    return this.run(() => {
      // Checked when the write runs, not when it is requested. The flag is cleared before the
      // throw, so one refusal does not affect later writes.
      if (this.failNextWrite) {
        this.failNextWrite = false;
        throw new Error('storage write refused');
      }
      this.items.set(key, value);
    });
  }
  removeItem(key: string) {
    return this.run(() => void this.items.delete(key));
  }
  clear() {
    return this.run(() => this.items.clear());
  }

  private run<T>(operation: () => T): Promise<T> {
    // The operation runs inside the promise executor, so the map has changed by the time the call
    // returns, and a throw becomes a rejection.
    if (!this.settleLater) return new Promise<T>((resolve) => resolve(operation()));
    const result = this.tail.then(async () => {
      await nextTurn();
      return operation();
    });
    // The caller still gets the failure through result; the queue continues from a caught copy, or
    // one refused write would reject everything queued after it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** The hardware back button: a press goes to the newest listener first. */
export class TestBackButton implements HardwareBackButton {
  private listeners: (() => boolean)[] = [];
  exits = 0;

  addEventListener(listener: () => boolean): Subscription {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  exitApp() {
    this.exits += 1;
  }
  get count() {
    return this.listeners.length;
  }
  /** Whether a listener handled the press. */
  press(): boolean {
    // The copy is reversed because reverse works in place and would change the registration order.
    // With A then B registered, B is asked first, and A only if B returns false.
    for (const listener of [...this.listeners].reverse()) if (listener()) return true;
    return false;
  }
}

export function testDevice(platform: DeviceInfo['platform'] = 'android'): DeviceInfo {
  return {
    platform,
    supportsNativeDriver: platform !== 'web',
    clipsOffscreenRows: platform === 'android',
    noSuggestionsKeyboardType: platform === 'android' ? 'visible-password' : 'default',
    getVersion: () => '3.4.5',
    getUniqueId: async () => 'device-1',
    getModel: () => 'Test phone',
  };
}

export function installSessionPlatform(platform: DeviceInfo['platform'] = 'android') {
  const settings: AppConfig = {
    basePath: `${BASE}/`,
    crashDsn: '',
    logWebhookUrl: WEBHOOK,
    logChannel: '#mobile-logs',
    cardPublishableKey: '',
    webAppUrl: '',
    placesKey: '',
    geocodingKey: '',
    iosStoreUrl: '',
    androidStoreUrl: '',
    signupUrl: '',
    devServicesUrl: '',
  };
  installConfig(settings);
  const ports = {
    storage: new MemoryStorage(),
    secureStorage: new MemoryStorage(true),
    device: testDevice(platform),
    backButton: new TestBackButton(),
    push: new FakePush(),
  };
  installPorts(ports);
  return ports;
}
