import type { AppConfig } from '../app/config';

function origin(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const EMPTY_STYLE_HASH = 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

/** A strict policy: our own scripts only, and connections only to the configured services. */
export function contentSecurityPolicy(config: AppConfig): string {
  const services = [config.basePath, config.devServicesUrl, config.logWebhookUrl, config.crashDsn]
    .map(origin)
    .filter((o): o is string => o !== null);
  const connect = [...new Set(["'self'", ...services])].join(' ');
  const images = [...new Set(["'self'", 'data:', 'blob:', ...services])].join(' ');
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
