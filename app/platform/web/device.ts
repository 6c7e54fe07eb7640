import type { DeviceInfo } from '../types';

export interface WebDeviceOptions {
  /** The application version, handed over by the host. */
  version: string;
  /** Where the device id is kept; defaults to the window's localStorage. */
  storage?: Storage;
  userAgent?: string;
  randomId?: () => string;
}

/** Kept apart from the app's own storage prefix so that signing out keeps the device id. */
export const DEVICE_ID_KEY = 'elvant.deviceId';

// Order matters: Edge, Opera and Samsung Internet also name Chrome, and Chrome also names Safari.
const BROWSERS: [RegExp, string][] = [
  [/\bEdg(e|A|iOS)?\//, 'Edge'],
  [/\b(OPR|Opera)\//, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\b(Chrome|CriOS|Chromium)\//, 'Chrome'],
  [/\b(Firefox|FxiOS)\//, 'Firefox'],
  [/\bVersion\/[\d.]+.*\bSafari\//, 'Safari'],
];

/** The browser's name, standing for the phone model. */
export function modelFromUserAgent(userAgent: string): string {
  for (const [pattern, name] of BROWSERS) {
    if (pattern.test(userAgent)) return name;
  }
  return 'Browser';
}

export function createWebDevice(options: WebDeviceOptions): DeviceInfo {
  const backing = () => options.storage ?? window.localStorage;
  const randomId = options.randomId ?? (() => crypto.randomUUID());
  let known: string | null = null;

  return {
    platform: 'web',
    // The browser animates on the page's own thread, and lays out only what it shows.
    supportsNativeDriver: false,
    clipsOffscreenRows: false,
    noSuggestionsKeyboardType: 'default',
    getVersion: () => options.version,
    async getUniqueId() {
      if (known) return known;
      let stored: string | null = null;
      try {
        stored = backing().getItem(DEVICE_ID_KEY);
      } catch {
        // Storage switched off: the id lasts as long as the page.
      }
      known = stored || randomId();
      if (!stored) {
        try {
          backing().setItem(DEVICE_ID_KEY, known);
        } catch {
          // As above.
        }
      }
      return known;
    },
    getModel: () => modelFromUserAgent(options.userAgent ?? navigator.userAgent),
  };
}
