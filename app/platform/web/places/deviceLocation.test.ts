/*
 * Drives the web location watcher with a fake Geolocation object. The fake keeps the callbacks it
 * is handed, so a test can send positions or a refusal at will, but only after a watch has been
 * started.
 */
import { createWebLocation } from './deviceLocation';

function fakeGeolocation() {
  let success: PositionCallback = () => undefined;
  let failure: PositionErrorCallback = () => undefined;
  const geolocation = {
    watchPosition: vi.fn((onSuccess: PositionCallback, onError?: PositionErrorCallback | null) => {
      success = onSuccess;
      failure = onError ?? (() => undefined);
      // An arbitrary watch id: the first test expects this same 7 in clearWatch, which shows that
      // stopping releases the watch that was started.
      return 7;
    }),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
  return {
    geolocation: geolocation as unknown as Geolocation,
    clearWatch: geolocation.clearWatch,
    move: (latitude: number, longitude: number) =>
      success({ coords: { latitude, longitude } } as GeolocationPosition),
    refuse: () => failure({ code: 1 } as GeolocationPositionError),
  };
}

describe('web device location', () => {
  it('reports each position until stopped, then clears its watch', () => {
    const device = fakeGeolocation();
    const seen: unknown[] = [];
    const stop = createWebLocation(device.geolocation).watchPosition((c) => seen.push(c));
    device.move(40.7, -74);
    device.move(40.8, -74.1);
    stop();
    expect(seen).toEqual([
      { latitude: 40.7, longitude: -74 },
      { latitude: 40.8, longitude: -74.1 },
    ]);
    expect(device.clearWatch).toHaveBeenCalledWith(7);
  });

  it('reports a refusal, and a missing Geolocation API, as an error', () => {
    const device = fakeGeolocation();
    const onError = vi.fn();
    createWebLocation(device.geolocation).watchPosition(() => undefined, onError);
    device.refuse();
    // An undefined argument triggers the default parameter, so this case relies on the test
    // environment's navigator having no geolocation.
    createWebLocation(undefined).watchPosition(() => undefined, onError);
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
