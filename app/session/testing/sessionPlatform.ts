import { installConfig, type AppConfig } from '../../config';
import {
  installPorts,
  type DeviceInfo,
  type HardwareBackButton,
  type KeyValueStorage,
  type Subscription,
} from '../../platform';

export const BASE = 'http://127.0.0.1:4010/v2';
export const WEBHOOK = 'http://127.0.0.1:4010/dev/log-hook/secret-path';

/** Key-value storage in a map; the next write can be told to fail. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failNextWrite = false;

  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('storage write refused');
    }
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async clear() {
    this.items.clear();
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
    secureStorage: new MemoryStorage(),
    device: testDevice(platform),
    backButton: new TestBackButton(),
  };
  installPorts(ports);
  return ports;
}
