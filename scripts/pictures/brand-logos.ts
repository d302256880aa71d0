// Logos of the brand files that name their own under images/brands/: drawn in each brand's colour.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadBrand } from '../brand';
import { brandLogo } from './app-pictures';

/** [path under public/images/, SVG, width] for each such brand. */
export function brandLogoJobs(dir = 'brands'): Array<[file: string, svg: string, width: number]> {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => loadBrand(join(dir, file)))
    .filter((brand) => brand.pictures?.logo?.startsWith('images/brands/'))
    .map((brand) => [brand.pictures!.logo!.slice('images/'.length), brandLogo(brand['customer-name'], brand['background-color']), 400]);
}
