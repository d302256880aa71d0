// Reads and validates the brand file chosen by BRAND (default brands/kalvena.json) for the build.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { validateBrand, type BrandSettings } from '../src/foundation/brand-types';

/**
 * `||` treats an empty BRAND like an unset one. The path resolves against the working directory.
 */
export function brandPath(): string {
  return resolve(process.env.BRAND || 'brands/kalvena.json');
}

export function loadBrand(path = brandPath()): BrandSettings {
  let data: unknown;
  try {
    // Reading and parsing share the try, so a missing file and malformed JSON both give an error
    // naming the path.
    data = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Brand file ${path} cannot be read as JSON: ${(error as Error).message}`);
  }
  const problems = validateBrand(data);
  if (problems.length) throw new Error(`Brand file ${path} is invalid:\n  - ${problems.join('\n  - ')}`);
  return data as BrandSettings;
}
