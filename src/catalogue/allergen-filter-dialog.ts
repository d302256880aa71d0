// The allergen filter dialog: the avoidable allergens as ticks, the 14 major ones first; each tick applies at once.
import { shallowReactive } from 'vue';
import { avoidableAllergens, MAJOR_ALLERGENS } from '../foundation/allergens';
import type { DialogCtrl } from '../shell/dialog';
import type { AllergenFilter } from './allergen-filter';

export const ALLERGEN_FILTER_TEMPLATE = 'modal.allergen-filter';

const MAJOR: readonly string[] = MAJOR_ALLERGENS;
const OTHERS: readonly string[] = avoidableAllergens().slice(MAJOR.length);

export class AllergenFilterDialogCtrl implements DialogCtrl<void> {
  readonly state: { avoided: ReadonlySet<string>; readonly major: readonly string[]; readonly others: readonly string[] };
  private _close: (() => void) | undefined;

  /** `changed` runs after every change, so the lists behind the dialog follow at once. */
  constructor(
    private readonly _filter: Pick<AllergenFilter, 'avoided' | 'set'>,
    private readonly _changed: () => void,
  ) {
    this.state = shallowReactive({ avoided: _filter.avoided, major: MAJOR, others: OTHERS });
  }

  attach(close: () => void): void {
    this._close = close;
  }

  isAvoided(code: string): boolean {
    return this.state.avoided.has(code);
  }

  /** Ticks or unticks one allergen. */
  setAvoided(code: string, avoided: boolean): void {
    if (this.isAvoided(code) === avoided) return;
    const next = new Set(this.state.avoided);
    if (avoided) next.add(code);
    else next.delete(code);
    this._apply(next);
  }

  clear(): void {
    if (this.state.avoided.size > 0) this._apply(new Set());
  }

  onClickClose(): void {
    this._close?.();
  }

  private _apply(codes: ReadonlySet<string>): void {
    this._filter.set(codes);
    this.state.avoided = this._filter.avoided;
    this._changed();
  }
}
