// Road-map tiles of an invented town, drawn the same wherever they are asked for, so the app's map shows a map offline.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { Hono } from 'hono';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;
const DEFAULT_CACHE_TILES = 512;

// The town is laid out in pixels of zoom 17 (about 1.2 m each at the equator), so tiles of any zoom line up.
const PLAN_ZOOM = 17;
const STREET_GAP = 180;
const STREET_JITTER = 50;
const AVENUE_EVERY = 6;
const STREET_WIDTH = 11;
const AVENUE_WIDTH = 20;
/** Lines closer than this many tile pixels are left out, so low zooms show only the avenues, then plain land. */
const MIN_SHOWN_GAP = 7;

const COLOURS = {
  land: '#f2efe9',
  park: '#c8e6b0',
  building: '#dcd3ca',
  buildingEdge: '#cfc4b9',
  casing: '#d2cbc2',
  street: '#ffffff',
  avenueCasing: '#e0b35f',
  avenue: '#fcd98a',
  water: '#aad3df',
};

const FONT_FILES = ['/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf'].filter((file) => existsSync(file));

/** A repeatable number in [0, 1) for a pair of whole numbers, so every run draws the same town. */
function noise(a: number, b: number, salt: number): number {
  let h = Math.imul(a | 0, 374761393) ^ Math.imul(b | 0, 668265263) ^ Math.imul(salt, 2246822519);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** Where street number k runs across its axis, in plan pixels. */
function streetAt(k: number, axis: 0 | 1): number {
  return k * STREET_GAP + (noise(k, axis, 7) - 0.5) * STREET_JITTER;
}

interface View {
  /** Tile pixels per plan pixel. */
  scale: number;
  /** Plan pixel at the tile's top-left corner. */
  originX: number;
  originY: number;
}

function viewOf(z: number, x: number, y: number): View {
  const scale = 2 ** (z - PLAN_ZOOM);
  return { scale, originX: (x * TILE_SIZE) / scale, originY: (y * TILE_SIZE) / scale };
}

/** The street numbers whose lines may touch the tile along one axis (a margin covers the widest road). */
function streetRange(origin: number, scale: number): [number, number] {
  const span = TILE_SIZE / scale;
  const margin = STREET_JITTER + AVENUE_WIDTH;
  return [Math.floor((origin - margin) / STREET_GAP), Math.ceil((origin + span + margin) / STREET_GAP)];
}

const px = (value: number) => Math.round(value * 100) / 100;

/** The SVG drawing of one tile. */
export function drawTile(z: number, x: number, y: number): string {
  const view = viewOf(z, x, y);
  const { scale, originX, originY } = view;
  const toX = (planX: number) => px((planX - originX) * scale);
  const toY = (planY: number) => px((planY - originY) * scale);
  const [kx0, kx1] = streetRange(originX, scale);
  const [ky0, ky1] = streetRange(originY, scale);
  const showStreets = STREET_GAP * scale >= MIN_SHOWN_GAP;
  const showAvenues = STREET_GAP * AVENUE_EVERY * scale >= MIN_SHOWN_GAP;
  const parts: string[] = [`<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${COLOURS.land}"/>`];

  if (showStreets) {
    // Blocks between streets: some are parks or ponds, the others hold houses once they are large enough to see.
    for (let i = kx0; i < kx1; i += 1) {
      for (let j = ky0; j < ky1; j += 1) {
        const left = toX(streetAt(i, 0));
        const right = toX(streetAt(i + 1, 0));
        const top = toY(streetAt(j, 1));
        const bottom = toY(streetAt(j + 1, 1));
        const kind = noise(i, j, 11);
        if (kind < 0.09) parts.push(`<rect x="${left}" y="${top}" width="${px(right - left)}" height="${px(bottom - top)}" fill="${COLOURS.park}"/>`);
        else if (kind < 0.12) {
          const inset = (right - left) * 0.18;
          parts.push(`<ellipse cx="${px((left + right) / 2)}" cy="${px((top + bottom) / 2)}" rx="${px((right - left) / 2 - inset)}" ry="${px((bottom - top) / 2 - inset)}" fill="${COLOURS.park}"/>`);
          parts.push(`<ellipse cx="${px((left + right) / 2)}" cy="${px((top + bottom) / 2)}" rx="${px((right - left) / 3 - inset)}" ry="${px((bottom - top) / 3 - inset)}" fill="${COLOURS.water}"/>`);
        } else if ((right - left) >= 40) parts.push(...houses(i, j, left, top, right, bottom));
      }
    }
  }

  const roads = (width: number, every: number, casing: string, fill: string) => {
    const lines: string[] = [];
    for (let i = kx0; i <= kx1; i += 1) if (i % every === 0) lines.push(`M${toX(streetAt(i, 0))} -8V${TILE_SIZE + 8}`);
    for (let j = ky0; j <= ky1; j += 1) if (j % every === 0) lines.push(`M-8 ${toY(streetAt(j, 1))}H${TILE_SIZE + 8}`);
    if (!lines.length) return;
    const w = Math.max(1, width * scale);
    const d = lines.join('');
    parts.push(`<path d="${d}" stroke="${casing}" stroke-width="${px(w + Math.max(1, 2 * scale))}" fill="none"/>`);
    parts.push(`<path d="${d}" stroke="${fill}" stroke-width="${px(w)}" fill="none"/>`);
  };
  if (showStreets) roads(STREET_WIDTH, 1, COLOURS.casing, COLOURS.street);
  if (showAvenues) roads(AVENUE_WIDTH, AVENUE_EVERY, COLOURS.avenueCasing, COLOURS.avenue);

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">${parts.join('')}</svg>`;
}

/** Two to four houses along a block's edges, set back from the street. */
function houses(i: number, j: number, left: number, top: number, right: number, bottom: number): string[] {
  const w = right - left;
  const h = bottom - top;
  const count = 2 + Math.floor(noise(i, j, 13) * 3);
  const shapes: string[] = [];
  for (let n = 0; n < count; n += 1) {
    const cx = left + w * (0.15 + 0.7 * ((n % 2) + noise(i * 4 + n, j, 17) * 0.4) / 1.4);
    const cy = top + h * (0.15 + 0.7 * (Math.floor(n / 2) + noise(i, j * 4 + n, 19) * 0.4) / 1.4);
    const bw = w * (0.22 + noise(i + n, j, 23) * 0.12);
    const bh = h * (0.22 + noise(i, j + n, 29) * 0.12);
    shapes.push(`<rect x="${px(cx)}" y="${px(cy)}" width="${px(bw)}" height="${px(bh)}" fill="${COLOURS.building}" stroke="${COLOURS.buildingEdge}" stroke-width="1"/>`);
  }
  return shapes;
}

export function renderTile(z: number, x: number, y: number): Buffer {
  const resvg = new Resvg(drawTile(z, x, y), {
    fitTo: { mode: 'width', value: TILE_SIZE },
    font: FONT_FILES.length ? { loadSystemFonts: false, fontFiles: FONT_FILES } : { loadSystemFonts: false },
    logLevel: 'error',
  });
  return resvg.render().asPng();
}

/** Whole numbers only: a tile address is z/x/y with 0 <= x, y < 2^z. */
export function tileAt(zText: string, xText: string, yText: string): [number, number, number] | null {
  if (![zText, xText, yText].every((part) => /^\d{1,7}$/.test(part))) return null;
  const [z, x, y] = [zText, xText, yText].map(Number);
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return null;
  return [z, x, y];
}

export interface TileRoutesOptions {
  /** Tiles kept in memory, the least recently asked for dropped first. */
  cacheTiles?: number;
  render?: (z: number, x: number, y: number) => Buffer;
}

/** GET /tiles/{z}/{x}/{y}.png */
export function mapTileRoutes(options: TileRoutesOptions = {}): Hono {
  const limit = options.cacheTiles ?? DEFAULT_CACHE_TILES;
  const render = options.render ?? renderTile;
  const cache = new Map<string, Buffer>();
  const app = new Hono();

  app.on(['GET', 'HEAD'], '/tiles/:z/:x/:file', (c) => {
    const file = /^(\d+)\.png$/.exec(c.req.param('file'));
    const tile = file ? tileAt(c.req.param('z'), c.req.param('x'), file[1]) : null;
    if (!tile) return c.text('No such tile', 404);
    const key = tile.join('/');
    let png = cache.get(key);
    if (png) cache.delete(key);
    else png = render(...tile);
    cache.set(key, png);
    if (cache.size > limit) cache.delete(cache.keys().next().value!);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });

  return app;
}
