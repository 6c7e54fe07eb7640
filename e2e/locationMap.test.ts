import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './session';

const LAND = [0xf6, 0xf3, 0xea];
const WATER = [0xcf, 0xe3, 0xef];

async function openAdd(page: Page) {
  await signIn(page, 'manager@example.com');
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('navigation.NavigationScreen');
  await menu.getByRole('button', { name: 'Locations', exact: true }).click();
  await expect(menu).toBeHidden();
  await page.getByRole('button', { name: 'Add location' }).click();
  await expect(page.getByRole('heading', { name: 'Add Location' }).first()).toBeVisible();
}

/** Types the start of an address and chooses the first suggestion; gives its text. */
async function choose(page: Page, start: string) {
  const field = page.getByRole('textbox', { name: 'Address', exact: true });
  await field.fill('');
  await field.pressSequentially(start);
  const first = page.getByRole('list', { name: 'Address suggestions' }).getByRole('button').first();
  // Answers to the shorter texts typed on the way may show first: wait for the whole one's.
  const escaped = start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(first).toHaveAccessibleName(new RegExp(`^${escaped}`));
  const text = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await expect(field).toHaveValue(text);
  return text;
}

/** The outline canvas's pixels, counted as land, water, near-black and the rest (lines). */
function pixelCounts(map: Locator) {
  return map.locator('.leaflet-elvantOutlines-pane canvas').evaluate(
    (canvas: HTMLCanvasElement, [land, water]) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      const near = (at: number, colour: number[]) =>
        colour.every((value, i) => Math.abs(data[at + i] - value) <= 3);
      const counts = { land: 0, water: 0, black: 0, lines: 0, all: data.length / 4 };
      for (let at = 0; at < data.length; at += 4) {
        if (near(at, land)) counts.land++;
        else if (near(at, water) || data[at + 3] === 0) counts.water++;
        else if (data[at] + data[at + 1] + data[at + 2] < 120) counts.black++;
        else counts.lines++;
      }
      return counts;
    },
    [LAND, WATER],
  );
}

test.describe('the location map', () => {
  test('comes to city zoom with the county lines, stops at its limit, and tells the chosen address under it', async ({
    app,
  }) => {
    await openAdd(app);
    const map = app.getByRole('application', { name: 'Location map' });
    await expect(map).toHaveAttribute('data-outlines', 'states');
    const underMap = app.getByText('At the marker').locator('..');
    await expect(underMap).toContainText('Choose an address or tap the map');

    const first = await choose(app, '1600 Blake St, Denv');
    await expect(app.getByRole('img', { name: 'Location marker' })).toBeVisible();
    await expect(underMap).toContainText(first);
    await expect(underMap).toContainText(/Postal code \d{5}/);

    // The marker's map opens at the closest the outlines allow, and goes no closer.
    await expect(map).toHaveAttribute('data-zoom', '12');
    await expect(map).toHaveAttribute('data-outlines', 'states counties');
    const zoomIn = map.getByRole('button', { name: 'Zoom in' });
    await expect(zoomIn).toHaveAttribute('aria-disabled', 'true');
    await map.focus();
    await app.keyboard.press('+');
    await zoomIn.click({ force: true });
    await expect(map).toHaveAttribute('data-zoom', '12');

    // City zoom: county lines drawn in their colours on light land, nothing black.
    for (let step = 0; step < 3; step++)
      await map.getByRole('button', { name: 'Zoom out' }).click();
    await expect(map).toHaveAttribute('data-zoom', '9');
    await expect(map).toHaveAttribute('data-outlines', 'states counties');
    const city = await pixelCounts(map);
    expect(city.black).toBe(0);
    expect(city.land / city.all).toBeGreaterThan(0.5);
    expect(city.lines).toBeGreaterThan(200);

    // Wider than city zoom the counties go, and with them most of the lines.
    for (let step = 0; step < 3; step++)
      await map.getByRole('button', { name: 'Zoom out' }).click();
    await expect(map).toHaveAttribute('data-zoom', '6');
    await expect(map).toHaveAttribute('data-outlines', 'states');

    // A second choice moves the marker, and the words under the map follow.
    const second = await choose(app, '45 E Camelback Rd, Phoen');
    await expect(underMap).toContainText(second);
    await expect(underMap).not.toContainText(first);
    await expect(map).toHaveAttribute('data-zoom', '12');
  });
});
