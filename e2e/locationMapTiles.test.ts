/*
 * Checks the location map when street tiles are configured: they load, carry their credit and
 * allow a closer zoom, and the outlines come back where a tile is lost. A route handler answers
 * the tile requests in place of a real host, records their paths and can fail one on demand. It
 * has to be in place before the map opens, and the failure is armed just before the address choice
 * that moves the map.
 */
import { test, expect } from './fixtures';
import { signIn } from './session';

const TILES = 'https://{s}.tiles.example.test/{z}/{x}/{y}.png';
const CREDIT = '© Example Tiles & friends';
// A one-pixel pale green picture, stretched over each tile.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGO48uwEAAUUAoP6MnmkAAAAAElFTkSuQmCC',
  'base64',
);

test.use({
  stackEnv: { ELVANT_MAP_TILE_URL: TILES, ELVANT_MAP_TILE_ATTRIBUTION: CREDIT },
});

test.describe('the location map on street tiles', () => {
  test('draws the configured tiles with their credit, closer than the outlines go, and the outlines under a lost tile', async ({
    app,
  }) => {
    const asked: string[] = [];
    // Works once: the first tile asked for after it is set gets a 404 and clears it, so the tiles
    // after that load normally.
    let failOne = false;
    await app.route('https://*.tiles.example.test/**', (route) => {
      asked.push(new URL(route.request().url()).pathname);
      if (failOne) {
        failOne = false;
        return route.fulfill({ status: 404, body: '' });
      }
      return route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG });
    });
    const policy = (await app.request.get(app.url())).headers()['content-security-policy'];
    // Tiles load as images, so the host belongs under img-src and not under connect-src. `[^;]*`
    // keeps each match inside one directive.
    expect(policy).toMatch(/img-src [^;]*https:\/\/a\.tiles\.example\.test/);
    expect(policy).not.toMatch(/connect-src [^;]*tiles\.example\.test/);

    await signIn(app, 'manager@example.com');
    await app.getByRole('button', { name: 'Menu' }).click();
    const menu = app.getByTestId('navigation.NavigationScreen');
    await menu.getByRole('button', { name: 'Locations', exact: true }).click();
    await expect(menu).toBeHidden();
    await app.getByRole('button', { name: 'Add location' }).click();
    const map = app.getByRole('application', { name: 'Location map' });
    await expect(map).toHaveAttribute('data-tiles', 'street');
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(map).toHaveAttribute('data-outlines', '');
    await expect(map.locator('.leaflet-control-attribution')).toHaveText(CREDIT);
    // A path such as `/12/853/1554.png` passes; a placeholder left unfilled, such as `{z}`, would
    // not. A tile has loaded by now, so the list is not empty.
    expect(asked.every((path) => /^\/\d+\/\d+\/\d+\.png$/.test(path))).toBe(true);

    const field = app.getByRole('textbox', { name: 'Address', exact: true });
    await field.pressSequentially('1600 Blake St, Denv');
    failOne = true;
    await app
      .getByRole('list', { name: 'Address suggestions' })
      .getByRole('button')
      .first()
      .click();
    await expect(app.getByRole('img', { name: 'Location marker' })).toBeVisible();
    const zoom = Number(await map.getAttribute('data-zoom'));
    // The map stops at 12 when it has only the outlines, so a higher zoom shows that the tiles
    // lift that limit.
    expect(zoom).toBeGreaterThan(12);
    // The lost tile shows the outlines beneath it rather than a hole.
    await expect(map).toHaveAttribute('data-outlines', /^states/);
    await expect(map.locator('.leaflet-control-attribution')).toHaveText(
      `${CREDIT}, US Census Bureau outline`,
    );
  });
});
