// The pictures the seed refers to, recorded while the seed is built so the media script draws exactly those.

/** The food and drink drawings the media script knows. */
export type DrawingKind =
  | 'burger' | 'pizza' | 'salad' | 'soup' | 'pasta' | 'kebab' | 'meatball' | 'fish' | 'fries' | 'rings'
  | 'toast' | 'breakfast' | 'pan' | 'pancake' | 'simit' | 'dip' | 'rolls' | 'wings' | 'cake' | 'baklava'
  | 'pudding' | 'icecream' | 'coffee' | 'tea' | 'juice' | 'shake' | 'soda' | 'bottle' | 'kids' | 'gift';

/** One picture: what to draw, its main colour and which of three compositions. */
export interface PictureSpec {
  kind: DrawingKind;
  tint: string;
  /** 1 the cover, 2 on the table, 3 a close-up. */
  view: 1 | 2 | 3;
}

export type PictureFolder = 'products' | 'menugroups';

/** Sizes in which the app asks for each folder's pictures. */
export const PICTURE_SIZES: Record<PictureFolder, readonly number[]> = {
  products: [100, 200, 400],
  menugroups: [400],
};

export class PictureBook {
  private readonly _folders: Record<PictureFolder, Map<string, PictureSpec>> = {
    products: new Map(),
    menugroups: new Map(),
  };

  /** Records a picture under its bare file name and gives the name back. */
  add(folder: PictureFolder, name: string, picture: PictureSpec): string {
    const known = this._folders[folder].get(name);
    if (known && (known.kind !== picture.kind || known.tint !== picture.tint || known.view !== picture.view)) {
      throw new Error(`Picture ${folder}/${name} is recorded twice with different drawings`);
    }
    this._folders[folder].set(name, picture);
    return name;
  }

  entries(folder: PictureFolder): Array<[string, PictureSpec]> {
    return [...this._folders[folder].entries()];
  }
}
