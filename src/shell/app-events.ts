// The app-wide events that connect screens which do not call each other.
export interface AppEventMap {
  /** The place detail screen asks the shell to load a menu (a menu summary record). */
  _onClickProductMenu: Record<string, unknown>;
  /** The order-sent popup asks the shell to open the gift menu. */
  _onClickCampaignMenu: undefined;
  /** An accepted order, with the points it earned. */
  _onOrderSent: { points: number; order?: unknown };
}

export type AppEventName = keyof AppEventMap;
type Listener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

export class AppEventHub {
  private readonly _listeners = new Map<AppEventName, Set<Listener<AppEventName>>>();

  /** Subscribes; returns the function that unsubscribes (call it when the screen is left). */
  on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    let set = this._listeners.get(name);
    if (!set) this._listeners.set(name, (set = new Set()));
    set.add(listener as Listener<AppEventName>);
    return () => set!.delete(listener as Listener<AppEventName>);
  }

  emit<K extends AppEventName>(name: K, payload: AppEventMap[K]): void {
    for (const listener of [...(this._listeners.get(name) ?? [])]) listener(payload);
  }

  listenerCount(name: AppEventName): number {
    return this._listeners.get(name)?.size ?? 0;
  }
}
