// A one-slot relay through which the shared header could open a list's filter.
export type FilterListener = () => void;

export class FilterService {
  private _listener: FilterListener | null = null;

  /** Replaces the registered action; only one is held. */
  assign(listener: FilterListener): void {
    this._listener = typeof listener === 'function' ? listener : null;
  }

  showFilterBar(): void {
    this._listener?.();
  }
}
