// When to offer a new build of the app: as soon as it is installed, but never over a checkout (the offer waits, or
// steps aside, until the customer has left it); the reload happens only when the customer asks for it.
export interface UpdateOfferDeps {
  show(): void;
  hide(): void;
  /** The customer is in the middle of a checkout (its address, payment or card screens). */
  inCheckout(): boolean;
}

export class UpdateOffer {
  private _ready = false;
  private _shown = false;

  constructor(private readonly _deps: UpdateOfferDeps) {}

  /** A new build is installed and waits to take over. */
  newVersion(): void {
    this._ready = true;
    this.screenChanged();
  }

  screenChanged(): void {
    if (!this._ready) return;
    const checkout = this._deps.inCheckout();
    if (checkout && this._shown) {
      this._shown = false;
      this._deps.hide();
    } else if (!checkout && !this._shown) {
      this._shown = true;
      this._deps.show();
    }
  }

  /** The customer closed the offer without reloading: it stays closed until the next new build. */
  declined(): void {
    this._ready = false;
    this._shown = false;
  }
}
