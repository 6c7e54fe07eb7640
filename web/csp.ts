import type { AppConfig } from '../app/config';

function origin(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The origins the map's tiles come from: a `{s}` in the template stands for one of the
 * servers a, b and c (the tile layer's own default), each named.
 */
export function tileOrigins(template: string | undefined): string[] {
  if (!template) return [];
  const servers = template.includes('{s}') ? ['a', 'b', 'c'] : [''];
  const origins = servers.map((server) =>
    origin(template.replaceAll('{s}', server).replace(/\{[a-z]\}/g, '0')),
  );
  return [...new Set(origins.filter((o): o is string => o !== null))];
}

const EMPTY_STYLE_HASH = 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

/** A strict policy: our own scripts only, and connections only to the configured services. */
export function contentSecurityPolicy(config: AppConfig): string {
  const services = [config.basePath, config.devServicesUrl, config.logWebhookUrl, config.crashDsn]
    .map(origin)
    .filter((o): o is string => o !== null);
  const connect = [...new Set(["'self'", ...services])].join(' ');
  const images = [
    ...new Set(["'self'", 'data:', 'blob:', ...services, ...tileOrigins(config.mapTileUrl)]),
  ].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web adds one empty style element and fills it through the CSS object model,
    // which the policy does not govern; the hash is that of the empty text.
    `style-src 'self' '${EMPTY_STYLE_HASH}'`,
    `img-src ${images}`,
    `connect-src ${connect}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    `frame-src 'self' blob: ${services.join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
