// The browser's network status at the moment it is asked.
export class NetworkStatus {
  constructor(private readonly _navigator: Navigator = navigator) {}

  isOnline(): boolean {
    return this._navigator.onLine !== false;
  }
}
