/*
 * Drives the map screen's controller through entering, being shown and being left, with a fake map
 * and a hand-released delay instead of a real timer. The order of these calls is the point: the
 * map is built only after the delay, and the page may finish entering or be left before that.
 */
import { describe, expect, it, vi } from 'vitest';
import { brandWith } from '../foundation/brand';
import { PlaceMapCtrl, type PlaceMapDeps, type PlaceMapSpec } from './place-map-ctrl';

const BRAND = brandWith({ mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png', backgroundColor: '#0085b0', makerName: 'ORVANTA' });

/**
 * Call release only after enter: the resolver exists once wait has been called, which enter does
 * before it first pauses. The returned wrapper looks the variable up at call time for the same
 * reason.
 */
function setup(placeDetail: PlaceMapDeps['placeDetail']) {
  let release!: () => void;
  const waited: number[] = [];
  const wait = (ms: number) => {
    waited.push(ms);
    return new Promise<void>((resolve) => (release = resolve));
  };
  const map = { invalidateSize: vi.fn(), destroy: vi.fn() };
  const opened: PlaceMapSpec[] = [];
  const ctrl = new PlaceMapCtrl({ placeDetail, brand: BRAND, defaultLogo: 'images/default-logo.png', wait, openMap: (setup) => (opened.push(setup), map) });
  return { ctrl, map, opened, waited, release: () => release() };
}

describe('the place map', () => {
  it('builds a zoom-17 road map centred on the place 50 ms after entering, with the logo marker on the same point', async () => {
    const s = setup({ LatLng: '12.5;-3.25', LogoUrl: 'https://media.example/logo.png', Name: 'Kalvena' });
    const entered = s.ctrl.enter();
    // Nothing may be opened yet, since enter is still paused in the delay.
    expect(s.opened).toEqual([]);
    expect(s.waited).toEqual([50]);
    s.release();
    await entered;
    expect(s.opened).toEqual([{
      center: { lat: 12.5, lng: -3.25 }, zoom: 17, tileUrl: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© ORVANTA',
      marker: { imageUrl: 'https://media.example/logo.png', colour: '#0085b0', label: 'Kalvena' },
    }]);
    s.ctrl.shown();
    expect(s.map.invalidateSize).toHaveBeenCalledOnce();
  });

  it.each([
    ['three pieces', { LatLng: '1;2;3' }],
    ['no coordinates', {}],
    ['no place settings', null],
  ])('with %s the map and marker stand at 0, 0 and carry the default logo', async (_, placeDetail) => {
    const s = setup(placeDetail);
    const entered = s.ctrl.enter();
    s.release();
    await entered;
    expect(s.opened[0]).toMatchObject({ center: { lat: 0, lng: 0 }, marker: { imageUrl: 'images/default-logo.png' } });
  });

  // A refused logo address falls back to the default logo, just as a missing one does.
  it('does not draw a logo from a script address', async () => {
    const s = setup({ LatLng: '1;2', LogoUrl: 'javascript:alert(1)' });
    const entered = s.ctrl.enter();
    s.release();
    await entered;
    expect(s.opened[0].marker.imageUrl).toBe('images/default-logo.png');
  });

  // When shown runs there is no map to measure, so it just sets a flag; enter then measures after
  // building, giving one call in total.
  it('measures the map once it is built when the page finished entering first', async () => {
    const s = setup({ LatLng: '1;2' });
    const entered = s.ctrl.enter();
    s.ctrl.shown();
    s.release();
    await entered;
    expect(s.map.invalidateSize).toHaveBeenCalledOnce();
  });

  it('removes the map when the screen is left, and builds none when left within the 50 ms', async () => {
    const s = setup({ LatLng: '1;2' });
    const entered = s.ctrl.enter();
    s.release();
    await entered;
    s.ctrl.leave();
    expect(s.map.destroy).toHaveBeenCalledOnce();

    // Leaving cannot cancel the running delay. Instead enter checks after it whether the screen
    // was left, and returns without opening a map that nobody would destroy.
    const early = setup({ LatLng: '1;2' });
    const enteredEarly = early.ctrl.enter();
    early.ctrl.leave();
    early.release();
    await enteredEarly;
    expect(early.opened).toEqual([]);
  });
});
