// The demo restaurant: buildSeed() gives the data the demo service loads; buildMediaPlan() the pictures it refers to.
import { buildAccounts } from './accounts';
import { DELIVERY_AREAS, buildGeo } from './geo';
import { MenuBuilder, type MenuDef } from './menu-builder';
import { MAIN_MENU } from './menu-default';
import { GIFT_MENU } from './menu-gift';
import { BRUNCH_MENU, CATERING_MENU } from './menu-side';
import { CUSTOMER_ID, LOGO_FILE } from './ids';
import { buildOrders } from './orders';
import { PictureBook } from './pictures';
import {
  GALLERY_SHOTS, MENU_PICTURES, buildCustomer, buildGallery, buildMenuSummaries, buildPackageSetting, buildSetting,
  buildSummary, type GalleryShot,
} from './place';
import { buildTables } from './tables';
import type { DemoSeed, MenuJson } from './types';

export { buildBigMenu } from './big-menu';
export type * from './types';

/** In the order of the place's menu list. */
const MENU_DEFS: readonly MenuDef[] = [MAIN_MENU, BRUNCH_MENU, GIFT_MENU, CATERING_MENU];

function buildMenus(pictures: PictureBook): Record<number, MenuJson> {
  const menus: Record<number, MenuJson> = {};
  for (const def of MENU_DEFS) menus[def.id] = new MenuBuilder(def, CUSTOMER_ID, pictures).build();
  return menus;
}

/** A fresh copy of the whole demo restaurant on every call. */
export function buildSeed(): DemoSeed {
  const menus = buildMenus(new PictureBook());
  return {
    customer: buildCustomer(),
    setting: buildSetting(DELIVERY_AREAS),
    packageSetting: buildPackageSetting(),
    summary: buildSummary(),
    gallery: buildGallery(),
    menuSummaries: buildMenuSummaries(MENU_DEFS),
    menus,
    accounts: buildAccounts(),
    tables: buildTables(),
    geo: buildGeo(),
    orders: buildOrders(menus[MAIN_MENU.id]),
    deliveryAreas: [...DELIVERY_AREAS],
  };
}

/** Everything under /media/ that the seed refers to, for the media script. */
export interface MediaPlan {
  pictures: PictureBook;
  logo: string;
  menuPictures: Array<{ file: string; kind: GalleryShot['kind']; tint: string }>;
  gallery: readonly GalleryShot[];
  /** Product videos by bare file name, with the drawing they show. */
  productVideos: Array<{ file: string; kind: GalleryShot['kind']; tint: string }>;
}

export function buildMediaPlan(): MediaPlan {
  const pictures = new PictureBook();
  buildMenus(pictures);
  const productVideos = MENU_DEFS.flatMap((menu) => collectVideos(menu.groups));
  return {
    pictures,
    logo: LOGO_FILE,
    menuPictures: Object.values(MENU_PICTURES).filter((p): p is NonNullable<typeof p> => p !== null),
    gallery: GALLERY_SHOTS,
    productVideos,
  };
}

function collectVideos(groups: MenuDef['groups']): MediaPlan['productVideos'] {
  return groups.flatMap((g) => [
    ...(g.products ?? []).filter((p) => p.video).map((p) => ({ file: p.video!, kind: p.kind, tint: p.tint })),
    ...collectVideos(g.children ?? []),
  ]);
}
