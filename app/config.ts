/** Settings handed to the app by its host; none is written into the code. */
export interface AppConfig {
  /** REST service base URL, ending in /v2. */
  basePath: string;
  crashDsn: string;
  logWebhookUrl: string;
  logChannel: string;
  cardPublishableKey: string;
  webAppUrl: string;
  placesKey: string;
  geocodingKey: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  signupUrl: string;
  /** Base address of the service's development stand-ins (push, diagnostics, cards, places). */
  devServicesUrl: string;
  /** Street tiles for the map, as a `{z}/{x}/{y}` address template; the outlines when absent. */
  mapTileUrl?: string;
  /** The credit the tile server asks for, shown on the map with its tiles. */
  mapTileAttribution?: string;
  /** How long a REST call may wait for its answer, in milliseconds (30000 when absent). */
  requestTimeoutMs?: number;
  /** The most the answers kept for reading offline may take, in bytes (2000000 when absent). */
  keptAnswersMaxBytes?: number;
}

let current: AppConfig | null = null;

export function installConfig(config: AppConfig): void {
  current = { ...config, basePath: config.basePath.replace(/\/+$/, '') };
}

export function config(): AppConfig {
  if (!current) throw new Error('The app configuration is not installed');
  return current;
}
