// Journeys of the place map: the marker's tip stands on the place's coordinate as the map is drawn and moved.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shot, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import { continueAsGuest, currentPage, LANGS, PLACE_TITLE, see, settled, text, type Lang } from '../support/app-steps';

const journey = useJourney();
/**
 * This has to be the coordinate at which the app puts its marker. The expected tile and the point
 * inside it are both worked out from here, so a place moved in the demo data must be moved here
 * too.
 */
const PLACE = { lat: 40.9869, lng: 29.0253 };
/**
 * Has to equal the zoom at which the app draws the map, because it is part of the tile's path.
 * With another value coordinateOnPage would wait for a tile that is never requested.
 */
const ZOOM = 17;
const TILE = 256;

/** The coordinate's point in the world's pixels at a zoom (Web Mercator, as the map draws it). */
function worldPixel(lat: number, lng: number, zoom: number): { x: number; y: number } {
  // The world is a square whose side doubles with each zoom step: at 17 it is 256 * 131072 =
  // 33554432 pixels.
  const size = TILE * 2 ** zoom;
  const phi = (lat * Math.PI) / 180;
  // Longitude grows evenly from the left edge: 29.0253 gives 209.0253 / 360 of the side, about
  // 19482570. Latitude is stretched towards the poles and y counts downwards from the north; at
  // the equator the logarithm is 0, which puts y at half the side.
  return { x: ((lng + 180) / 360) * size, y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size };
}

async function openMap(page: Page, lang: Lang): Promise<Locator> {
  await continueAsGuest(page, lang);
  await page.getByRole('button', { name: text('location_c', lang), exact: true }).first().click();
  const screen = currentPage(page, '.placemap-page');
  await see(screen.getByRole('img', { name: PLACE_TITLE }));
  return screen;
}

/** Where the marker's pointer tip is on the page: 50 px right of and 110 px below the box's corner. */
async function markerTip(screen: Locator): Promise<{ x: number; y: number }> {
  const box = (await screen.getByRole('img', { name: PLACE_TITLE }).boundingBox())!;
  // The offsets of the tip, half the width and the full height, fit a box of exactly this size. A
  // marker picture of another size must fail here and not shift the tip unnoticed.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([100, 110]);
  return { x: box.x + 50, y: box.y + 110 };
}

/** Where the place's coordinate is on the page, read from the drawn tile that holds it. */
async function coordinateOnPage(page: Page): Promise<{ x: number; y: number }> {
  const world = worldPixel(PLACE.lat, PLACE.lng, ZOOM);
  // Whole tiles give the tile's number and the remainder the place inside it. For x, 19482570 /
  // 256 gives tile 76103, with about 202 pixels left over.
  const [tx, ty] = [Math.floor(world.x / TILE), Math.floor(world.y / TILE)];
  const tile = page.locator(`img[src$="/tiles/${ZOOM}/${tx}/${ty}.png"]`);
  await tile.waitFor({ state: 'attached' });
  // An image that failed to load is also complete, so its natural width is checked too: 256 means
  // that the tile's picture really arrived.
  await page.waitForFunction((src) => {
    const img = [...document.images].find((image) => image.src.endsWith(src));
    return !!img && img.complete && img.naturalWidth === 256;
  }, `/tiles/${ZOOM}/${tx}/${ty}.png`);
  const box = (await tile.boundingBox())!;
  // The remainder is scaled by the drawn size of the tile. At 256 pixels wide the factor is 1, and
  // the point lies about 202 pixels right of the tile's left edge.
  return { x: box.x + (world.x - tx * TILE) * (box.width / TILE), y: box.y + (world.y - ty * TILE) * (box.height / TILE) };
}

function expectNear(actual: { x: number; y: number }, expected: { x: number; y: number }): void {
  // The tip and the tile are measured separately and may be rounded to pixels differently, so each
  // axis is allowed 1.5 pixels.
  expect(Math.abs(actual.x - expected.x)).toBeLessThanOrEqual(1.5);
  expect(Math.abs(actual.y - expected.y)).toBeLessThanOrEqual(1.5);
}

/** Waits until the map stops moving (its panning animation has ended). */
async function still(screen: Locator): Promise<void> {
  // The empty start value equals no measured box, so at least two readings are taken, 150 ms
  // apart, and two equal ones in a row end the wait. The loop has no limit of its own; on a map
  // that never rests the test's timeout ends it.
  let last = '';
  for (;;) {
    const now = JSON.stringify(await screen.getByRole('img', { name: PLACE_TITLE }).boundingBox());
    if (now === last) return;
    last = now;
    await screen.page().waitForTimeout(150);
  }
}

describe('place map', () => {
  it('draws the road map with the marker tip on the place, and keeps it there as the map is dragged', async () => {
    const page = await journey.open({ lang: 'EN' });
    const errors: string[] = [];
    // Attached before the map is opened, so that errors thrown while it is being set up are caught
    // as well.
    page.on('pageerror', (error) => errors.push(error.message));
    const screen = await openMap(page, 'EN');
    await see(screen.getByRole('heading', { name: text('map_c', 'EN') }).or(screen.getByText(text('map_c', 'EN'), { exact: true })));
    await still(screen);
    expectNear(await markerTip(screen), await coordinateOnPage(page));
    // Tiles are counted by natural width, which leaves out those that failed. Asking for four
    // shows that more of the map is drawn than the tile under the marker.
    expect(await page.locator('img[src*="/tiles/"]').evaluateAll((tiles) => tiles.filter((t) => (t as HTMLImageElement).naturalWidth === 256).length)).toBeGreaterThanOrEqual(4);

    const area = (await screen.getByRole('region', { name: text('map_c', 'EN') }).boundingBox())!;
    // The drag begins at 70 percent of the height, below the marker, whose tip stands in the
    // middle and whose body lies above it. The gesture therefore takes hold of the map and not of
    // the marker.
    const from = { x: area.x + area.width / 2, y: area.y + area.height * 0.7 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Eight small moves make this a drag and not a jump, ending 80 pixels to the left and 64 up.
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(from.x - 10 * step, from.y - 8 * step);
    await page.mouse.up();
    await still(screen);
    const moved = await markerTip(screen);
    // Shows that the drag moved the map at all: of the 64 pixels upwards more than 20 must remain.
    // On a map that had stayed where it was, the comparison after this would pass just as before.
    expect(Math.abs(moved.y - (area.y + area.height / 2))).toBeGreaterThan(20);
    expectNear(moved, await coordinateOnPage(page));
    expect(errors).toEqual([]);
  });

  it('without any tile the marker and the attribution still show and nothing fails', async () => {
    const page = await journey.open({ lang: 'EN' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The route is set before the map opens, so that no tile gets through ahead of it.
    await page.route('**/tiles/**', (route) => route.abort());
    const screen = await openMap(page, 'EN');
    await see(screen.getByText('© ORVANTA'));
    await still(screen);
    const tip = await markerTip(screen);
    const area = (await screen.getByRole('region', { name: text('map_c', 'EN') }).boundingBox())!;
    // With no tile to measure against, the middle of the map's area stands in for the coordinate,
    // since the map opens centred on the place.
    expectNear(tip, { x: area.x + area.width / 2, y: area.y + area.height / 2 });
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await settled(page);
    await shot(page, 'map-no-tiles-EN');
  });

  it.each(LANGS)('shows the map titled in %s', async (lang) => {
    const page = await journey.open({ lang });
    const screen = await openMap(page, lang);
    await see(screen.getByText(text('map_c', lang), { exact: true }));
    await still(screen);
    // The position is measured in each language because a screen laid out from right to left, as
    // for Arabic, could shift the marker away from the tiles.
    expectNear(await markerTip(screen), await coordinateOnPage(page));
    await settled(page);
    await shot(page, `map-${lang}`);
    await expectNoTranslationKeys(page, `map-${lang}`);
  });
});
