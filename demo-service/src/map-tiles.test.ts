/*
 * Checks tiles at three levels. One request goes through a running service and reads the picture
 * size from the PNG bytes, the route tests call mapTileRoutes directly with a render function of
 * their own, and the last tests compare the SVG text of drawTile without turning it into pixels.
 * Only the first test needs the service, which is started before the tests and stopped after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawTile, mapTileRoutes, TILE_SIZE } from './map-tiles';
import { miniSeed } from './testing/mini-seed';
import { startTestService, type TestService } from './testing/test-service';

/**
 * A PNG has its name in bytes 1 to 3, and its first chunk holds width and height as big-endian
 * numbers at offsets 16 and 20, the byte order DataView reads by default.
 */
function pngSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect(Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join('')).toBe('PNG');
  return [view.getUint32(16), view.getUint32(20)];
}

describe('map tiles', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService(miniSeed());
  });
  afterAll(() => service.stop());

  it('the demo service answers a tile address with a 256-pixel PNG, not the app page', async () => {
    const answer = await fetch(service.at('/tiles/17/76936/49263.png'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(answer.headers.get('cache-control')).toContain('max-age');
    expect(pngSize(new Uint8Array(await answer.arrayBuffer()))).toEqual([TILE_SIZE, TILE_SIZE]);
  });

  it.each([
    ['a zoom past the deepest', '/tiles/20/0/0.png'],
    ['x outside the zoom', '/tiles/2/4/0.png'],
    ['y outside the zoom', '/tiles/0/0/1.png'],
    ['a negative number', '/tiles/3/-1/0.png'],
    ['not a number', '/tiles/3/a/0.png'],
    ['another picture type', '/tiles/3/1/1.jpg'],
  ])('answers 404 for %s', async (_, path) => {
    // The render function would answer any tile, so a 404 can only come from the address check:
    // zoom 2 has x from 0 to 3, so 4 is refused.
    expect((await mapTileRoutes({ render: () => Buffer.from('x') }).request(path)).status).toBe(404);
  });

  it('draws each tile once while it stays among the most recent', async () => {
    const drawn: string[] = [];
    const routes = mapTileRoutes({ cacheTiles: 2, render: (z, x, y) => (drawn.push(`${z}/${x}/${y}`), Buffer.from(`${z}/${x}/${y}`)) });
    for (const path of ['1/0/0', '1/1/0', '1/0/0', '1/1/1', '1/1/0']) {
      const answer = await routes.request(`/tiles/${path}.png`);
      expect(await answer.text()).toBe(path);
    }
    // 1/1/0 was the least recent when 1/1/1 came in, so it is drawn again.
    expect(drawn).toEqual(['1/0/0', '1/1/0', '1/1/1', '1/1/0']);
  });

  it('neighbouring tiles continue the same streets across their common edge', () => {
    // The vertical streets of a tile's right edge are where its right neighbour has them at its left edge.
    const crossings = (svg: string, shift: number) => [...new Set([...svg.matchAll(/M(-?[\d.]+) -8V/g)]
      .map((m) => Math.round(Number(m[1]) - shift)).filter((x) => Math.abs(x) <= 40))].sort();
    // Taking 256 off moves the left tile's right edge to 0, where its neighbour's left edge lies.
    const left = crossings(drawTile(16, 38468, 24631), TILE_SIZE);
    // Two empty lists would also be equal, so at least one street must cross.
    expect(left.length).toBeGreaterThan(0);
    expect(crossings(drawTile(16, 38469, 24631), 0)).toEqual(left);
  });

  it('a far-out zoom is plain land without a street grid', () => {
    // At zoom 3 the avenues would be 1080 / 16384, about 0.07 pixels apart, far below the 7 needed
    // to draw them.
    expect(drawTile(3, 4, 2)).not.toContain('<path');
  });
});
