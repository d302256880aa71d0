// Turns compact menu definitions into the service's menu JSON, numbering every record and recording its pictures.
import { lingoJson, PLACE_LANG } from './lingo';
import type { DrawingKind, PictureBook } from './pictures';
import type {
  LingoTexts, MenuJson, SeedMenuGroup, SeedProduct, SeedProductFeature, SeedProductFeatureGroup,
} from './types';

export interface OptionDef {
  /** The option's FeatureID, shared by every product that offers it. */
  id: number;
  name: LingoTexts;
  price?: number;
  /** A quantity multiplier (`Value`) instead of an extra price. */
  countable?: boolean;
  value?: number;
  dafault?: boolean;
}

export interface OptionGroupDef {
  /** The group's FeatureGroupID. */
  id: number;
  name: LingoTexts;
  /** 0 single choice, 1 multiple choice. */
  type: 0 | 1;
  /** Least number of options to select. */
  quantity?: number;
  options: OptionDef[];
}

export interface ProductDef {
  name: LingoTexts;
  description: LingoTexts;
  price: number;
  kind: DrawingKind;
  tint: string;
  /** Own pictures: the cover plus the table view and the close-up (default 2). */
  views?: 1 | 2 | 3;
  /**
   * How `Images` lists the pictures: 'all' (default) every own view; 'none' null, so only the cover shows;
   * 'without-cover' the other views only, so the app puts the cover in front; 'shared' the cover and the
   * kind's shared table picture.
   */
  images?: 'all' | 'none' | 'without-cover' | 'shared';
  /** No picture at all: the app falls back to the place's logo. */
  noPicture?: boolean;
  /** Pictures recorded elsewhere, used as they are: the cover first. */
  imageNames?: string[];
  /** Bare video file name under /media/videos/. */
  video?: string;
  cookingTime: number;
  calorie: number;
  allergens?: string[];
  groups?: OptionGroupDef[];
  /** -1: out of sale. */
  status?: number;
}

export interface GroupDef {
  name: LingoTexts;
  description: LingoTexts;
  kind: DrawingKind;
  tint: string;
  /** No picture: the app shows the place's logo. */
  noPicture?: boolean;
  /** A picture recorded elsewhere, used as it is. */
  pictureName?: string;
  apps?: string | null;
  products?: ProductDef[];
  children?: GroupDef[];
}

export interface MenuDef {
  id: number;
  name: LingoTexts;
  description: LingoTexts;
  type: number;
  currency: string;
  logoUrl: string | null;
  groups: GroupDef[];
}

/** Main colour of each kind's shared table picture. */
const SHARED_TINTS: Partial<Record<DrawingKind, string>> = {
  coffee: '#6f4e37', tea: '#b5371f', juice: '#f59e0b', shake: '#f5d0e0', soda: '#1e3a8a', bottle: '#60a5fa',
};

export function slugOf(texts: LingoTexts): string {
  return texts.EN.toLowerCase().replace(/&/g, 'and').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

export class MenuBuilder {
  private _groupCount = 0;
  private _productCount = 0;
  private readonly _groups: SeedMenuGroup[] = [];

  constructor(private readonly _def: MenuDef, private readonly _customerID: number, private readonly _pictures: PictureBook) {}

  build(): MenuJson {
    this._def.groups.forEach((group) => this._addGroup(group, null));
    const def = this._def;
    return {
      MenuID: def.id,
      CustomerID: this._customerID,
      Name: def.name[PLACE_LANG],
      Description: def.description[PLACE_LANG],
      LingoName: lingoJson(def.name),
      LingoDescription: lingoJson(def.description),
      Type: def.type,
      Currency: def.currency,
      LogoUrl: def.logoUrl,
      Groups: this._groups,
    };
  }

  // Parents come before their children, as the service lists them.
  private _addGroup(def: GroupDef, parentID: number | null): void {
    this._groupCount += 1;
    const id = this._def.id * 1000 + this._groupCount;
    const slug = slugOf(def.name);
    const group: SeedMenuGroup = {
      MenuGroupID: id,
      MenuID: this._def.id,
      ParentID: parentID,
      Name: def.name[PLACE_LANG],
      Description: def.description[PLACE_LANG],
      LingoName: lingoJson(def.name),
      LingoDescription: lingoJson(def.description),
      ImageUrl: def.noPicture ? null : def.pictureName ?? this._pictures.add('menugroups', `${slug}.png`, { kind: def.kind, tint: def.tint, view: 1 }),
      Apps: def.apps ?? null,
      ViewIndex: this._groups.length,
      Products: [],
    };
    this._groups.push(group);
    group.Products = (def.products ?? []).map((product, index) => this._product(product, id, index));
    (def.children ?? []).forEach((child) => this._addGroup(child, id));
  }

  private _product(def: ProductDef, menuGroupID: number, index: number): SeedProduct {
    this._productCount += 1;
    const id = this._def.id * 100000 + this._productCount;
    const { imageUrl, images } = this._productPictures(def);
    return {
      ProductID: id,
      MenuID: this._def.id,
      MenuGroupID: menuGroupID,
      Name: def.name[PLACE_LANG],
      Description: def.description[PLACE_LANG],
      LingoName: lingoJson(def.name),
      LingoDescription: lingoJson(def.description),
      Price: def.price,
      Currency: this._def.currency,
      ImageUrl: imageUrl,
      Images: images,
      VideoUrl: def.video ?? null,
      CookingTime: def.cookingTime,
      Calorie: def.calorie,
      Status: def.status ?? 1,
      Allergens: (def.allergens ?? []).join(';'),
      ViewIndex: index,
      ProductFeatureGroups: (def.groups ?? []).map((group, g) => this._featureGroup(group, id, g)),
    };
  }

  private _productPictures(def: ProductDef): { imageUrl: string; images: string | null } {
    if (def.noPicture) return { imageUrl: '', images: null };
    if (def.imageNames) return { imageUrl: def.imageNames[0] ?? '', images: def.imageNames.length ? def.imageNames.join(';') : null };
    const slug = slugOf(def.name);
    const mode = def.images ?? 'all';
    // A product that lists no pictures shows its cover only: draw no other views for it.
    const views = mode === 'none' || mode === 'shared' ? 1 : def.views ?? 2;
    const names: string[] = [];
    for (let view = 1 as 1 | 2 | 3; view <= views; view = (view + 1) as 1 | 2 | 3) {
      const name = view === 1 ? `${slug}.png` : `${slug}-${view}.png`;
      names.push(this._pictures.add('products', name, { kind: def.kind, tint: def.tint, view }));
    }
    if (mode === 'none') return { imageUrl: names[0], images: null };
    if (mode === 'without-cover') return { imageUrl: names[0], images: names.slice(1).join(';') };
    if (mode === 'shared') {
      const shared = this._pictures.add('products', `${def.kind}-table.png`, { kind: def.kind, tint: SHARED_TINTS[def.kind] ?? def.tint, view: 2 });
      return { imageUrl: names[0], images: [names[0], shared].join(';') };
    }
    return { imageUrl: names[0], images: names.join(';') };
  }

  private _featureGroup(def: OptionGroupDef, productID: number, index: number): SeedProductFeatureGroup {
    const groupID = productID * 10 + index + 1;
    return {
      ProductFeatureGroupID: groupID,
      FeatureGroupID: def.id,
      ProductID: productID,
      MenuID: this._def.id,
      Name: def.name[PLACE_LANG],
      LingoName: lingoJson(def.name),
      Type: def.type,
      Quantity: def.quantity ?? 0,
      Description: '',
      Category: 0,
      Code: `FG${def.id}`,
      ImageUrl: null,
      IsProduct: false,
      Special: false,
      Status: 1,
      Deleted: false,
      ViewIndex: index,
      ProductFeature: def.options.map((option, o) => this._feature(option, def.id, groupID, productID, o)),
    };
  }

  private _feature(def: OptionDef, featureGroupID: number, groupID: number, productID: number, index: number): SeedProductFeature {
    return {
      ProductFeatureID: groupID * 100 + index + 1,
      FeatureID: def.id,
      ProductFeatureGroupID: groupID,
      FeatureGroupID: featureGroupID,
      ProductID: productID,
      MenuID: this._def.id,
      Name: def.name[PLACE_LANG],
      LingoName: lingoJson(def.name),
      Price: def.price ?? 0,
      Countable: def.countable ?? false,
      Value: def.value ?? 1,
      Dafault: def.dafault ?? false,
      Decription: '',
      DefaultOption: def.dafault ?? false,
      Code: `F${def.id}`,
      Special: false,
      Status: 1,
      Deleted: false,
      Type: 0,
      ViewIndex: index,
    };
  }
}

/** A product definition in one line: texts, price, drawing, minutes and kcal, then anything special. */
export function dish(
  name: LingoTexts, description: LingoTexts, price: number, kind: DrawingKind, tint: string,
  cookingTime: number, calorie: number, more: Partial<ProductDef> = {},
): ProductDef {
  return { name, description, price, kind, tint, cookingTime, calorie, ...more };
}
