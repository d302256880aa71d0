// Draws the app's own pictures into public/images/ (run: npx tsx scripts/draw-pictures.ts) in the brand colour.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { AppEnums } from '../src/foundation/app-enums';
import { loadBrand } from './brand';
import { hasFfmpeg, toPalette } from './media/palette';
import { renderPng } from './media/svg';
import { allergenFreeIcon, allergenIcon } from './pictures/allergen-icons';
import { appIcon, appLogo, defaultPlaceImage, defaultUserImage } from './pictures/app-pictures';
import { brandLogoJobs } from './pictures/brand-logos';
import { arabicFlag, germanyFlag, turkeyFlag, ukFlag } from './pictures/flags';
import { STATUS_TEXTS, statusBadge, type BadgeLanguage, type PlaceStatus } from './pictures/status-badges';

const OUT = 'public/images';

/** Allergen image files with the drawing of each: the base word, or the word of its "free of it" code. */
function allergenFiles(brand: string): Array<[string, string]> {
  const files = new Map<string, string>();
  for (const [code, file] of Object.entries(AppEnums.AllergensFile)) {
    // Leaves the bare word: glutenfree.png gives "gluten" and milk.png gives "milk".
    const word = file.replace(/(free)?\.png$/, '');
    // The "free" drawing needs both the file ending and a code ending in F; with just one of them
    // the plain icon is drawn.
    const free = file.endsWith('free.png') && code.endsWith('F');
    // Keyed by file, so codes that share one yield a single picture, drawn for the last of them.
    files.set(file, free ? allergenFreeIcon(word, brand) : allergenIcon(word, brand));
  }
  return [...files.entries()];
}

async function main(): Promise<void> {
  const brand = loadBrand()['background-color'];
  const ffmpeg = hasFfmpeg();
  const jobs: Array<[file: string, svg: string, width: number]> = [
    ['logo.png', appLogo(brand), 400],
    ['icon-192.png', appIcon(brand), 192],
    ['icon-512.png', appIcon(brand), 512],
    ['default-logo.png', defaultPlaceImage(brand), 400],
    ['default-user.png', defaultUserImage(brand), 256],
    ['256/uk_flag.png', ukFlag(), 256],
    ['256/turkey.png', turkeyFlag(), 256],
    ['256/germany.png', germanyFlag(), 256],
    ['256/arabic.png', arabicFlag(), 256],
  ];
  for (const status of Object.keys(STATUS_TEXTS) as PlaceStatus[]) {
    // Names and texts both come from STATUS_TEXTS, so a status or language added there gets its
    // badge, such as open-de.png, without a change here.
    for (const language of Object.keys(STATUS_TEXTS[status]) as BadgeLanguage[]) {
      jobs.push([`${status}-${language}.png`, statusBadge(status, language, brand), 320]);
    }
  }
  jobs.push(...brandLogoJobs());
  // Emptied first, so an image that no code names any more disappears; the test compares this
  // folder with the codes exactly. It has to happen before the jobs below write into it.
  rmSync(join(OUT, 'allergens'), { recursive: true, force: true });
  for (const [file, svg] of allergenFiles(brand)) jobs.push([`allergens/${file}`, svg, 128]);

  // The jobs all start at once, but rendering is synchronous, so it is the toPalette waits that
  // overlap. Without ffmpeg the rendered PNG is written as it is. One failing job rejects the
  // whole run.
  await Promise.all(jobs.map(async ([file, svg, width]) => {
    const path = join(OUT, file);
    mkdirSync(dirname(path), { recursive: true });
    const png = renderPng(svg, width);
    writeFileSync(path, ffmpeg ? await toPalette(png) : png);
  }));
  console.log(`${jobs.length} pictures in ${OUT} (${readdirSync(join(OUT, 'allergens')).length} allergen images)`);
}

await main();
