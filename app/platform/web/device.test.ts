import { createWebDevice, DEVICE_ID_KEY, modelFromUserAgent } from './device';
import { createWebStorage } from './storage';

describe('device information', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      'Chrome',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0 Mobile/15E148 Safari/604.1',
      'Chrome',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0',
      'Edge',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 OPR/111.0',
      'Opera',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0', 'Firefox'],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0 Mobile Safari/537.36',
      'Samsung Internet',
    ],
    ['curl/8.5.0', 'Browser'],
  ])('names the browser of %s', (agent, model) => {
    expect(modelFromUserAgent(agent)).toBe(model);
  });

  it('reports the web platform, the version it was given and the model', () => {
    const device = createWebDevice({ version: '3.2.1', userAgent: 'Firefox/127.0' });
    expect(device.platform).toBe('web');
    // React Native Web has no native animation driver: asking for one only warns.
    expect(device.supportsNativeDriver).toBe(false);
    expect(device.getVersion()).toBe('3.2.1');
    expect(device.getModel()).toBe('Firefox');
  });

  it('makes the device id once and keeps it across page loads and sign-outs', async () => {
    let made = 0;
    const randomId = () => `id-${++made}`;
    const first = await createWebDevice({ version: '1', randomId }).getUniqueId();

    await createWebStorage().clear();
    const again = createWebDevice({ version: '1', randomId });

    expect(await again.getUniqueId()).toBe(first);
    expect(await again.getUniqueId()).toBe(first);
    expect(made).toBe(1);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first);
  });

  it('still answers one id when storage is switched off', async () => {
    const off = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    const device = createWebDevice({ version: '1', storage: off });
    const id = await device.getUniqueId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await device.getUniqueId()).toBe(id);
  });
});
