/*
 * Checks the map's pure coordinate arithmetic with worked numbers: region corners, the shift of
 * the outline and the wrapping of reported points.
 */
import { regionBounds, reportedCoordinate, westOfDateLine } from './mapGeometry';

describe('map geometry', () => {
  // In the second case 80 + 20 / 2 gives 90, which is clamped to 85.
  it.each([
    [
      'a close region',
      { latitude: 40, longitude: -74, latitudeDelta: 0.008, longitudeDelta: 0.008 },
      [
        [39.996, -74.004],
        [40.004, -73.996],
      ],
    ],
    [
      'a region past the poles’ reach',
      { latitude: 80, longitude: 0, latitudeDelta: 20, longitudeDelta: 20 },
      [
        [70, -10],
        [85, 10],
      ],
    ],
  ])('bounds %s by its spans', (_case, region, expected) => {
    const bounds = regionBounds(region);
    bounds.flat().forEach((value, index) => expect(value).toBeCloseTo(expected.flat()[index], 9));
  });

  it.each([
    [179.5, -180.5],
    [-120, -120],
    [0, 0],
  ])('moves longitude %d of the outline to %d', (longitude, moved) => {
    expect(westOfDateLine(longitude)).toBe(moved);
  });

  // 539 wraps as 539 + 180 = 719, 719 % 360 = 359, 359 - 180 = 179. The middle case shows the
  // rounding to six decimals.
  it.each([
    [-180.5, 179.5],
    [-74.0060001, -74.006],
    [539, 179],
  ])('reports longitude %d as %d', (longitude, reported) => {
    expect(reportedCoordinate(40, longitude).longitude).toBeCloseTo(reported, 6);
  });
});
