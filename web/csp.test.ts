/*
 * Checks the image sources and the reach of a map tile server in the policy, starting from
 * settings given no tile template and reading the finished policy string one directive at a time.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, tileOrigins } from './csp';
import { readHostSettings } from './settings';

const base = readHostSettings({ ELVANT_SERVICE_PORT: '9911', ELVANT_APP_PORT: '9910' }).config;
/**
 * The space after the name keeps a longer directive name from matching; an absent directive gives
 * an empty list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? [];

describe('content security policy', () => {
  it('lets no tile server in while none is configured', () => {
    expect(directive(contentSecurityPolicy(base), 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'http://127.0.0.1:9911',
    ]);
  });

  // `{s}` becomes the hosts `a`, `b` and `c`; the port stays, while the path and `{r}` are
  // dropped.
  it.each([
    ['https://tiles.example.test/{z}/{x}/{y}.png', ['https://tiles.example.test']],
    [
      'https://{s}.tile.example.test:8443/{z}/{x}/{y}{r}.png',
      [
        'https://a.tile.example.test:8443',
        'https://b.tile.example.test:8443',
        'https://c.tile.example.test:8443',
      ],
    ],
  ])('lets the images of %s in, and only there', (template, origins) => {
    expect(tileOrigins(template)).toEqual(origins);
    const policy = contentSecurityPolicy({ ...base, mapTileUrl: template });
    expect(directive(policy, 'img-src')).toEqual(expect.arrayContaining(origins));
    for (const name of ['connect-src', 'script-src', 'frame-src', 'default-src']) {
      for (const tileOrigin of origins) expect(directive(policy, name)).not.toContain(tileOrigin);
    }
  });
});
