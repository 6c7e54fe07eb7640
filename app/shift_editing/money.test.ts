import { toMoneyText } from './money';

describe('toMoneyText', () => {
  it.each([
    [0, '0.00'],
    [120, '120.00'],
    [65.625, '65.63'],
    [22.96875, '22.97'],
    [88.59375, '88.59'],
    // Held in binary just below the half, so they round down.
    [2.675, '2.67'],
    [1.005, '1.00'],
    [10.7 * 0.25, '2.67'],
    // Exact halves in binary go away from zero.
    [0.125, '0.13'],
    [2.5 * 0.25, '0.63'],
    [0.1 + 0.2, '0.30'],
    [0.995, '0.99'],
    [99.996, '100.00'],
    [0.004, '0.00'],
    [1e-7, '0.00'],
    [1234567.891, '1234567.89'],
    [-65.625, '-65.63'],
    [-2.675, '-2.67'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [-3, '-3.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%d is written %s', (amount, text) => {
    expect(toMoneyText(amount)).toBe(text);
  });
});
