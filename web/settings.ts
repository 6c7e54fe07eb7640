/*
 * Turns environment variables into the settings the host and the app start with. The number and
 * tile-address readers treat an unset or blank variable as absent, and throw an error naming the
 * variable when its text doesn't fit, so a bad value stops the start instead of reaching the app.
 * The host name and the two ports are worked out first, because many of the default addresses are
 * built from them.
 */
import type { AppConfig } from '../app/config';

export interface HostSettings {
  appHost: string;
  appPort: number;
  servicePort: number;
  config: AppConfig;
}

type Env = Record<string, string | undefined>;

/**
 * Blank text needs its own check because `Number('')` is 0, which would pass as a port. Both ends
 * of the range, 0 and 65535, are accepted; `80a` becomes NaN and `80.5` is no integer, so both
 * throw.
 */
function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return parsed;
}

/**
 * Zero is allowed here, unlike in `positiveMs`. Digits can't be grouped with underscores as in the
 * code's own default: `2_000_000` from the environment becomes NaN and throws, while `2000000`
 * passes.
 */
function byteCount(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`${name} must be a whole number of bytes, not "${value}"`);
  }
  return parsed;
}

/**
 * Takes plain milliseconds without a unit: `5000` passes, while `5s`, `0` and `1.5` throw.
 */
function positiveMs(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0) {
    throw new Error(`${name} must be a whole number of milliseconds above 0, not "${value}"`);
  }
  return parsed;
}

/**
 * A street-tile address template: http(s), with the zoom and tile column and row to fill in
 * (`{s}`, a server letter, and `{r}`, a sharper tile on dense screens, may come too).
 */
function tileTemplate(value: string | undefined, name: string): string | undefined {
  if (value === undefined || value === '') return undefined;
  // The placeholders are filled in just for parsing, so a path of `/{z}/{x}/{y}{r}.png` is checked
  // as `/a/a/aa.png`.
  const filled = value.replace(/\{[a-z]\}/g, 'a');
  const url = URL.canParse(filled) ? new URL(filled) : null;
  // Looked for in the original text, since the filled copy has no placeholders left.
  const placeholders = ['{z}', '{x}', '{y}'].every((part) => value.includes(part));
  if (!url || !/^https?:$/.test(url.protocol) || !placeholders) {
    throw new Error(
      `${name} must be an http(s) address with {z}, {x} and {y} in it, not "${value}"`,
    );
  }
  // The template goes back with its placeholders intact, for the real zoom, column and row.
  return value;
}

/**
 * The app's settings from the environment. Defaults point at the local service,
 * so `npm start` works with nothing set.
 */
export function readHostSettings(env: Env = process.env): HostSettings {
  const appHost = env.ELVANT_APP_HOST || '127.0.0.1';
  const appPort = port(env.ELVANT_APP_PORT, 8080, 'ELVANT_APP_PORT');
  const servicePort = port(env.ELVANT_SERVICE_PORT, 8090, 'ELVANT_SERVICE_PORT');
  // The loopback address is fixed, so changing the app's host doesn't move the service defaults.
  // The port does: with `ELVANT_SERVICE_PORT` at 9000, the default `basePath` ends in `:9000/v2`.
  const serviceOrigin = `http://127.0.0.1:${servicePort}`;
  const appOrigin = `http://${appHost}:${appPort}`;
  // `||` rather than `??` makes a blank variable fall back as well, so a setting read this way
  // can't be emptied from the environment.
  const pick = (name: string, fallback: string) => env[name] || fallback;
  // When this is undefined, the spread below adds neither map key, so an attribution set without a
  // tile address is dropped.
  const mapTileUrl = tileTemplate(env.ELVANT_MAP_TILE_URL, 'ELVANT_MAP_TILE_URL');
  return {
    appHost,
    appPort,
    servicePort,
    config: {
      basePath: pick('ELVANT_BASE_PATH', `${serviceOrigin}/v2`),
      devServicesUrl: pick('ELVANT_DEV_SERVICES_URL', `${serviceOrigin}/dev`),
      crashDsn: pick('ELVANT_CRASH_DSN', `${serviceOrigin}/dev/diagnostics`),
      logWebhookUrl: pick('ELVANT_LOG_WEBHOOK_URL', `${serviceOrigin}/dev/log-webhook`),
      logChannel: pick('ELVANT_LOG_CHANNEL', '#mobile-logs-dev'),
      cardPublishableKey: pick('ELVANT_CARD_PUBLISHABLE_KEY', 'pk_dev_local'),
      webAppUrl: pick('ELVANT_WEB_APP_URL', `${appOrigin}/web-app`),
      placesKey: pick('ELVANT_PLACES_KEY', 'dev-places-key'),
      geocodingKey: pick('ELVANT_GEOCODING_KEY', 'dev-geocoding-key'),
      iosStoreUrl: pick('ELVANT_IOS_STORE_URL', 'https://apps.apple.com/app/elvant-business'),
      androidStoreUrl: pick(
        'ELVANT_ANDROID_STORE_URL',
        'https://play.google.com/store/apps/details?id=com.elvant.business',
      ),
      signupUrl: pick('ELVANT_SIGNUP_URL', `${appOrigin}/web-app/signup`),
      // Without a tile server the map draws the outlines it ships with.
      ...(mapTileUrl && {
        mapTileUrl,
        mapTileAttribution: env.ELVANT_MAP_TILE_ATTRIBUTION ?? '',
      }),
      requestTimeoutMs: positiveMs(
        env.ELVANT_REQUEST_TIMEOUT_MS,
        30_000,
        'ELVANT_REQUEST_TIMEOUT_MS',
      ),
      keptAnswersMaxBytes: byteCount(
        env.ELVANT_KEPT_ANSWERS_MAX_BYTES,
        2_000_000,
        'ELVANT_KEPT_ANSWERS_MAX_BYTES',
      ),
    },
  };
}
