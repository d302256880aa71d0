// The side menu's swipe, wished off by each page that is shown: Ionic leaves the old page after the new one
// has entered, so the wishes are counted and the swipe comes back only when no shown page wants it off.
export class SideMenuSwipe {
  private _offWishes = 0;

  constructor(private readonly _apply: (enabled: boolean) => void) {}

  /** false: one more page wants the swipe off; true: one of them has been left. */
  set(enabled: boolean): void {
    this._offWishes = enabled ? Math.max(0, this._offWishes - 1) : this._offWishes + 1;
    this._apply(this._offWishes === 0);
  }
}
