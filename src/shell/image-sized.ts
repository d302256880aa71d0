// Addresses of stored images in a wanted size under the media storage.
import type { AppStorageSingleton } from '../foundation/app-storage';
import { isAppPicture } from '../foundation/brand';
import { usableMediaAddress } from '../foundation/media-address';
import { getCustomerImage, type ImageBrand } from '../foundation/validation';

/** "cola.jpg" in "products" at 200 → <media>products/colax200.jpg; place images pass unchanged. */
export function getImageSized(
  storage: Pick<AppStorageSingleton, 'getItem'>,
  brand: ImageBrand,
  imageName: string | null | undefined,
  container: string,
  size: number,
): string {
  // An empty name counts as missing too and gets the customer image at the wanted size.
  if (!imageName) return getCustomerImage(storage as Parameters<typeof getCustomerImage>[0], brand, size);
  // These names are used as whole addresses, so neither container nor size is added; one that
  // gives no usable address falls back to the customer image.
  if (imageName.includes('customers') || isAppPicture(imageName)) {
    return usableMediaAddress(imageName) ?? getCustomerImage(storage as Parameters<typeof getCustomerImage>[0], brand, size);
  }
  const mediaBaseUrl = brand.mediaBaseUrl;
  const pieces = imageName.split('.');
  // Without a dot there is no extension to keep behind the size: "cola" in "products" at 200 ends
  // in products/colax200.
  if (pieces.length < 2) return `${mediaBaseUrl}${container}/${imageName}x${size}`;
  const extension = pieces[pieces.length - 1];
  const stem = pieces[pieces.length - 2];
  return `${mediaBaseUrl}${container}/${stem}x${size}.${extension}`;
}
