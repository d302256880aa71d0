// Map screen logic: where the place is, on a road map with one marker carrying its logo.
import { reactive } from 'vue';
import type { Brand } from '../foundation/brand';
import type { ScreenCtrl } from '../shell/screen';
import { usableImageAddress } from './image-address';
import { parseLatLng, type LatLng } from './place-location';

export const MAP_ZOOM = 17;
/** The map area has its size only once the page is laid out. */
export const MAP_BUILD_DELAY_MS = 50;

/** What the map view is asked to draw. */
export interface PlaceMapSpec {
  center: LatLng;
  zoom: number;
  tileUrl: string;
  attribution: string;
  /** label: the place's name, read out for the marker. */
  marker: { imageUrl: string; colour: string; label: string };
}

export interface PlaceMapHandle {
  invalidateSize(): void;
  destroy(): void;
}

export interface PlaceMapDeps {
  /** The stored place settings. */
  placeDetail: { LatLng?: unknown; LogoUrl?: unknown; Name?: unknown } | null;
  brand: Pick<Brand, 'mapTileUrl' | 'backgroundColor' | 'makerName'>;
  /** The picture the marker carries when the place has no usable logo. */
  defaultLogo: string;
  wait: (ms: number) => Promise<void>;
  /** Builds the map in the screen's map area; undefined when the area is gone. */
  openMap: (setup: PlaceMapSpec) => PlaceMapHandle | undefined;
}

export interface PlaceMapState {
  lat: number;
  lng: number;
  logoUrl: string;
}

export class PlaceMapCtrl implements ScreenCtrl {
  readonly state: PlaceMapState;
  private readonly _deps: PlaceMapDeps;
  private _map: PlaceMapHandle | undefined;
  private _left = false;
  private _shown = false;

  constructor(deps: PlaceMapDeps) {
    this._deps = deps;
    this.state = reactive({ lat: 0, lng: 0, logoUrl: '' });
  }

  async enter(): Promise<void> {
    const { placeDetail, brand, defaultLogo } = this._deps;
    const { lat, lng } = parseLatLng(placeDetail?.LatLng);
    this.state.lat = lat;
    this.state.lng = lng;
    this.state.logoUrl = usableImageAddress(placeDetail?.LogoUrl) ?? defaultLogo;
    await this._deps.wait(MAP_BUILD_DELAY_MS);
    if (this._left) return;
    this._map = this._deps.openMap({
      center: { lat, lng },
      zoom: MAP_ZOOM,
      tileUrl: brand.mapTileUrl,
      // Whoever serves the tiles for the brand is named in the map's corner, whether or not they load.
      attribution: `© ${brand.makerName}`,
      marker: { imageUrl: this.state.logoUrl, colour: brand.backgroundColor, label: typeof placeDetail?.Name === 'string' ? placeDetail.Name : '' },
    });
    // The page finished entering before the map was built.
    if (this._shown) this._map?.invalidateSize();
  }

  /** Once the page has entered: the map measures its area again. */
  shown(): void {
    this._shown = true;
    this._map?.invalidateSize();
  }

  leave(): void {
    this._left = true;
    this._map?.destroy();
    this._map = undefined;
  }
}
