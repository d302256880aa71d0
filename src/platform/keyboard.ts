// On-screen keyboard on the web: shown while a text field has focus (or Ionic reports it shown).
const TEXT_INPUT_TYPES = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number', '']);

export function isTextEntry(element: Element | null): boolean {
  if (!element) return false;
  if ((element as HTMLElement).isContentEditable) return true;
  if (element.tagName === 'TEXTAREA') return true;
  if (element.tagName === 'INPUT') return TEXT_INPUT_TYPES.has(((element as HTMLInputElement).getAttribute('type') ?? '').toLowerCase());
  return false;
}

export class WebKeyboard {
  private _reportedOpen = false;

  constructor(private readonly _window: Window = window) {
    _window.addEventListener('ionKeyboardDidShow', () => (this._reportedOpen = true));
    _window.addEventListener('ionKeyboardDidHide', () => (this._reportedOpen = false));
  }

  isVisible(): boolean {
    return this._reportedOpen || isTextEntry(this._deepActiveElement());
  }

  close(): void {
    const active = this._deepActiveElement() as HTMLElement | null;
    active?.blur?.();
    this._reportedOpen = false;
  }

  // Ionic inputs keep the native field inside their own element; follow open shadow roots.
  private _deepActiveElement(): Element | null {
    let active: Element | null = this._window.document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active;
  }
}
