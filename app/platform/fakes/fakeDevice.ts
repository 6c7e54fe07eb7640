import type { DeviceInfo, HardwareBackButton, Keyboard, LinkOpener, Subscription } from '../types';

export class FakeDevice implements DeviceInfo {
  // The platform this build runs on; tests of phone-only paths set 'ios' or 'android'.
  platform: DeviceInfo['platform'] = 'web';
  version = '1.0.0';
  uniqueId = 'test-device-id';
  model = 'TestPhone';
  // As the browser build: tests of phone-only paths set them.
  supportsNativeDriver = false;
  clipsOffscreenRows = false;
  noSuggestionsKeyboardType: DeviceInfo['noSuggestionsKeyboardType'] = 'default';

  getVersion(): string {
    return this.version;
  }
  async getUniqueId(): Promise<string> {
    return this.uniqueId;
  }
  getModel(): string {
    return this.model;
  }
}

export class FakeKeyboard implements Keyboard {
  dismissCount = 0;
  dismiss(): void {
    this.dismissCount += 1;
  }
}

const OPENABLE = /^(https?|mailto|tel):/i;

/** Records what was opened; like the browser's, it refuses schemes other than web, mail and phone. */
export class FakeLinking implements LinkOpener {
  readonly opened: string[] = [];
  /** What the test says opened the app. */
  initialURL: string | null = null;

  async getInitialURL(): Promise<string | null> {
    return this.initialURL;
  }

  async canOpenURL(url: string): Promise<boolean> {
    return OPENABLE.test(url);
  }
  async openURL(url: string): Promise<void> {
    if (!OPENABLE.test(url)) throw new Error('Cannot open this address');
    this.opened.push(url);
  }
}

/** The hardware back button, pressed by the test. */
export class FakeBackButton implements HardwareBackButton {
  exits = 0;
  private listeners: (() => boolean)[] = [];

  addEventListener(listener: () => boolean): Subscription {
    this.listeners.push(listener);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((candidate) => candidate !== listener);
      },
    };
  }

  exitApp(): void {
    this.exits += 1;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /**
   * A press: the newest listener first, until one handles it. Unhandled, the app is left
   * as the platform would. Tells whether a listener handled it.
   */
  press(): boolean {
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return true;
    }
    this.exitApp();
    return false;
  }
}
