// Picture addresses from the service that the page may load.
export { usableMediaAddress as usableImageAddress } from '../foundation/media-address';
