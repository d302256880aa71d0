// Draws the demo restaurant's pictures and videos into demo-service/media/ (run: npx tsx scripts/generate-media.ts).
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildMediaPlan } from '../demo-service/seed/index';
import { PICTURE_SIZES, type PictureFolder } from '../demo-service/seed/pictures';
import { galleryPicture, groupPicture, logoPicture, menuPicture, productPicture } from './media/compositions';
import { hasFfmpeg, toPalette } from './media/palette';
import { renderPng } from './media/svg';
import { renderVideos } from './media/videos';

const MEDIA_DIR = 'demo-service/media';
const PICTURE_DIRS = ['products', 'menugroups', 'customers', 'gallery'];

/**
 * Puts the size before the extension: "soup.png" at 200 becomes "soupx200.png". The name must have
 * an extension.
 */
function sized(name: string, size: number): string {
  const dot = name.lastIndexOf('.');
  return `${name.slice(0, dot)}x${size}${name.slice(dot)}`;
}

const FFMPEG = hasFfmpeg();
const PARALLEL = 8;
/**
 * Holds the palette conversions that write() queues until flush() runs them.
 */
const pending: Array<() => Promise<void>> = [];

/**
 * With ffmpeg the file is not on disk when this returns, as conversion and writing wait for
 * flush(). Without it the PNG is written at once.
 */
function write(folder: string, file: string, png: Buffer): void {
  mkdirSync(join(MEDIA_DIR, folder), { recursive: true });
  const path = join(MEDIA_DIR, folder, file);
  if (FFMPEG) pending.push(async () => writeFileSync(path, await toPalette(png)));
  else writeFileSync(path, png);
}

async function flush(): Promise<void> {
  // Up to eight workers take tasks from the one queue. shift() runs without interruption between
  // awaits, so no task is taken twice, and a worker ends when it finds the queue empty. A failing
  // task makes flush() reject.
  const workers = Array.from({ length: PARALLEL }, async () => {
    for (let task = pending.shift(); task; task = pending.shift()) await task();
  });
  await Promise.all(workers);
}

function folderBytes(folder: string): { files: number; bytes: number } {
  const dir = join(MEDIA_DIR, folder);
  const files = readdirSync(dir);
  return { files: files.length, bytes: files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0) };
}

async function main(): Promise<void> {
  const plan = buildMediaPlan();
  // Pictures are drawn afresh, so names the seed no longer uses disappear.
  for (const dir of PICTURE_DIRS) rmSync(join(MEDIA_DIR, dir), { recursive: true, force: true });

  for (const folder of ['products', 'menugroups'] as PictureFolder[]) {
    for (const [name, picture] of plan.pictures.entries(folder)) {
      // The SVG is composed once per picture and then rendered at each size of its folder.
      const svg = folder === 'products' ? productPicture(picture.kind, picture.tint, picture.view, name) : groupPicture(picture.kind, picture.tint, name);
      for (const size of PICTURE_SIZES[folder]) write(folder, sized(name, size), renderPng(svg, size));
    }
  }

  const logo = logoPicture();
  // The logo is stored under its plain name at 400 pixels as well as under the three sized names.
  write('customers', plan.logo, renderPng(logo, 400));
  for (const size of [100, 200, 400]) write('customers', sized(plan.logo, size), renderPng(logo, size));
  for (const picture of plan.menuPictures) write('customers', picture.file, renderPng(menuPicture(picture.kind, picture.tint, picture.file), 400));

  plan.gallery.forEach((shot, index) => write('gallery', shot.file, renderPng(galleryPicture(shot.kind, shot.tint, index, shot.file), 720)));
  // Has to come before the size report at the end, which would otherwise miss queued pictures.
  await flush();

  if (FFMPEG) {
    mkdirSync(join(MEDIA_DIR, 'videos'), { recursive: true });
    renderVideos(join(MEDIA_DIR, 'videos'), [
      ...plan.productVideos.map((v) => ({ file: v.file, kind: v.kind, tint: v.tint })),
      ...plan.gallery.filter((shot) => shot.video).map((shot) => ({ file: shot.video!, kind: shot.kind, tint: shot.tint })),
    ]);
  } else {
    console.log('ffmpeg not found: the videos in demo-service/media/videos were left as they are.');
  }

  for (const dir of [...PICTURE_DIRS, 'videos']) {
    // Reading a folder that does not exist throws, for instance videos on a machine that never had
    // ffmpeg; the report then says "missing" and the run still succeeds.
    try {
      const { files, bytes } = folderBytes(dir);
      console.log(`${dir.padEnd(12)} ${String(files).padStart(4)} files ${(bytes / 1024).toFixed(0).padStart(6)} KiB`);
    } catch {
      console.log(`${dir.padEnd(12)} missing`);
    }
  }
}

await main();
