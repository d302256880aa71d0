// The one port through which screen logic reaches the UI toolkit; platform/ implements it with Ionic,
// tests/support/fake-ui.ts with a recorder.

/** A built modal dialog or popup. */
export interface UiOverlayHandle {
  /** Template name it was built from. */
  readonly templateName: string;
  /** Shows it (again, when it was only hidden); emits 'shown'. */
  present(): Promise<void>;
  /** Closes it for good: emits 'hidden' (when it was on screen), then 'removed'. */
  dismiss(result?: unknown): Promise<void>;
  /** Closes it but keeps it for another present(); emits 'hidden'. */
  hide(): Promise<void>;
  /** Whether it is on screen now. */
  readonly isVisible: boolean;
  /** Completes with the dismiss result once it is removed. */
  onDidDismiss(): Promise<unknown>;
  /** Subscribe to 'shown' | 'hidden' | 'removed'; returns the unsubscribe function. */
  on(event: UiOverlayEvent, listener: () => void): () => void;
}

export type UiOverlayEvent = 'shown' | 'hidden' | 'removed';

export interface UiLoadingOptions {
  message?: string;
  /** Milliseconds before the overlay appears; 0 by default. */
  delay?: number;
  maxWidth?: number;
  backdrop?: boolean;
}

export interface UiAlertButton {
  text: string;
  cssClass?: string;
  /** Value the alert resolves with when this button is tapped. */
  role?: string;
}

export interface UiAlertOptions {
  title: string;
  /** May hold markup; the implementation sanitises it to br and hr. */
  message: string;
  cssClass?: string;
  buttons: UiAlertButton[];
  /** Optional text inputs (used by plain-field prompts). */
  inputs?: Array<{ name: string; type?: string; placeholder?: string; value?: string }>;
}

export interface UiAlertResult {
  /** Role of the tapped button, or 'backdrop' / 'cancel' when dismissed otherwise. */
  role: string | undefined;
  /** Values of the inputs by name. */
  values: Record<string, string>;
}

export interface UiActionSheetOptions {
  title?: string;
  buttons: Array<{ text: string; role?: string; icon?: string }>;
}

export interface UiNavigateOptions {
  /** The target becomes the start of the navigation history (no back step). */
  historyRoot?: boolean;
  /** false: no transition animation. */
  animate?: boolean;
  /** Replace the current history entry instead of pushing. */
  replace?: boolean;
}

export interface UiDialogOptions {
  kind: 'modal' | 'popup';
  cssClass?: string;
  backdropDismiss: boolean;
}

/** Screen state a modal or popup is drawn over; the port stores its own bookkeeping on it. */
export type ScreenState = Record<string, unknown>;

export interface UiPort {
  // loading overlay
  showLoading(options: UiLoadingOptions): Promise<void>;
  hideLoading(): Promise<void>;
  /** Clears a leftover modal-open state of the page that blocks scrolling. */
  clearModalOpenState(): void;

  // popups
  alert(options: UiAlertOptions): Promise<UiAlertResult>;
  actionSheet(options: UiActionSheetOptions): Promise<string | undefined>;
  /** Builds a full-screen modal from a registered template over the given screen state. */
  createModal(templateName: string, state: ScreenState): Promise<UiOverlayHandle>;
  /** Builds a custom popup (no buttons of its own) from a registered template. */
  createPopup(templateName: string, state: ScreenState, cssClass: string): Promise<UiOverlayHandle>;
  /** Builds a dialog from a registered template that gets the given props (a dialog controller as `ctrl`). */
  createDialog(templateName: string, props: Record<string, unknown>, options: UiDialogOptions): Promise<UiOverlayHandle>;

  // navigation; route names are the dotted names of the route table (app.placeDetail, root, ...)
  navigate(route: string, params?: Record<string, string | number>, options?: UiNavigateOptions): Promise<void>;
  /** Fetches the screen's code ahead of time; optional, nothing happens without it. */
  prepareScreen?(route: string): void;
  back(): Promise<void>;
  canGoBack(): boolean;
  /** The current screen becomes the start of the history: no back step from it. */
  clearHistory(): void;
  /** Called after every completed route change. */
  onRouteChanged(listener: (route: string) => void): () => void;

  // hardware back button: returns the function that releases the action
  registerBackButton(priority: number, handler: () => void): () => void;

  // side menu
  toggleSideMenu(): Promise<void>;
  closeSideMenu(): Promise<void>;
  isSideMenuOpen(): boolean;
  /** Whether a swipe from the edge opens the side menu (screens with their own gestures turn it off). */
  setSideMenuSwipe(enabled: boolean): void;

  // device
  /** The window's inner width in CSS pixels. */
  windowWidth(): number;
  /** Calls the listener with the new width after each window resize; returns the unsubscribe function. */
  onResize(listener: (width: number) => void): () => void;
  isKeyboardVisible(): boolean;
  closeKeyboard(): void;
  isOnline(): boolean;
  /** Whether the service can be reached now; asks the network where only a request gone unanswered says no. */
  checkOnline(): Promise<boolean>;
  /** Calls the listener each time the service can be reached again after it could not; returns the unsubscribe function. */
  onReconnect(listener: () => void): () => void;
  /** Opens an http(s) address in a new browsing context without an opener. */
  openExternal(url: string): void;
}
