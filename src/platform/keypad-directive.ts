// v-keypad="state" on a key with keypad-value and keypad-destination attributes: a tap edits that field.
import type { Directive } from 'vue';
import { pressKeypad, type FieldHolder } from '../shell/controls';

type KeypadElement = HTMLElement & { _keypadState?: FieldHolder; _keypadTap?: () => void };

export const keypadDirective: Directive<KeypadElement, FieldHolder> = {
  mounted(element, binding) {
    // The state lives on the element and is read at tap time, so the one listener stays valid when
    // updated swaps in a new binding.
    element._keypadState = binding.value;
    element._keypadTap = () => {
      if (!element._keypadState) return;
      // Attributes are read on each tap, so a key whose value changes needs no new listener; a
      // missing one arrives as undefined.
      pressKeypad(element._keypadState, element.getAttribute('keypad-value') ?? undefined, element.getAttribute('keypad-destination') ?? undefined);
    };
    element.addEventListener('click', element._keypadTap);
  },
  updated(element, binding) {
    element._keypadState = binding.value;
  },
  beforeUnmount(element) {
    if (element._keypadTap) element.removeEventListener('click', element._keypadTap);
  },
};
