// What the service worker precaches beyond the build's own files: the app's pictures, but only this brand's.
import { readdirSync } from 'node:fs';
import type { BrandSettings } from '../src/foundation/brand-types';

/** Glob patterns of the other brands' picture folders under public/images/brands/, left out of the precache. */
export function otherBrandsPictures(brand: BrandSettings, folders: readonly string[] = brandFolders()): string[] {
  const own = Object.values(brand.pictures ?? {}).filter((path): path is string => typeof path === 'string');
  return folders.filter((folder) => !own.some((path) => path.startsWith(`images/brands/${folder}/`))).map((folder) => `images/brands/${folder}/**`);
}

function brandFolders(): string[] {
  try {
    return readdirSync(new URL('../public/images/brands', import.meta.url), { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name);
  } catch {
    return [];
  }
}
