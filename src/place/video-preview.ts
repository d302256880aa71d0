// The video popup of a gallery or product entry: overlay until the video is ready, back button held meanwhile.
import { markRaw } from 'vue';
import { usableMediaAddress } from '../foundation/media-address';
import type { AppContext } from '../shell/app-context';
import type { ScreenState, UiOverlayHandle, UiPort } from '../shell/ui-port';

export const VIDEO_POPUP_TEMPLATE = 'modal.video-preview';
export const VIDEO_POPUP_CLASS = 'orv-video-popup';
/** Above the header's back action (101): the back button does nothing while a video plays. */
export const VIDEO_BACK_BUTTON_PRIORITY = 401;

export interface VideoEntry {
  VideoUrl: string | null;
}

/** What the popup template calls. */
export interface VideoPopupActions {
  close(): Promise<void>;
  metaDataLoaded(): Promise<void>;
  failed(): Promise<void>;
}

/** The screen state the popup is drawn over. */
export interface VideoHostState extends ScreenState {
  isVideoActive: boolean;
  isVideoMetaDataLoaded: boolean;
  /** Source given to the video element once the popup is ready. */
  videoUrl: string | null;
  videoActions?: VideoPopupActions;
}

export class VideoPreview {
  private readonly _host: VideoHostState;
  private readonly _context: AppContext;
  private readonly _ui: UiPort;
  private _releaseBackButton: (() => void) | undefined;
  private _overlayUp = false;
  private _entry: VideoEntry | undefined;

  constructor(host: VideoHostState, deps: { context: AppContext; ui: UiPort }) {
    this._host = host;
    this._context = deps.context;
    this._ui = deps.ui;
    host.videoActions = markRaw({
      close: () => this.toggleVideoPlay(this._entry ?? { VideoUrl: null }),
      metaDataLoaded: () => this.onVideoMetaDataLoaded(),
      failed: () => this.onVideoError(),
    });
  }

  /** Opens the popup for the entry, or closes it when it is open. */
  async toggleVideoPlay(entry: VideoEntry): Promise<void> {
    const host = this._host;
    host.isVideoActive = !host.isVideoActive;
    if (!host.isVideoActive) {
      await this._popup()?.dismiss();
      return;
    }
    this._entry = entry;
    host.isVideoMetaDataLoaded = false;
    host.videoUrl = null;
    await this._context.showPopup(host, VIDEO_POPUP_TEMPLATE, {
      onPopupReady: () => void this._onPopupReady(entry),
      onPopupClosed: () => void this._onPopupClosed(),
      cssClass: VIDEO_POPUP_CLASS,
    });
  }

  /** The video knows its size and length: the overlay goes and the template starts playing. */
  async onVideoMetaDataLoaded(): Promise<void> {
    this._host.isVideoMetaDataLoaded = true;
    await this._hideOverlay();
  }

  /** A video that cannot load must not leave the overlay blocking the popup's close icon. */
  async onVideoError(): Promise<void> {
    await this._hideOverlay();
  }

  /** The screen is left: an open popup goes with it. */
  async leave(): Promise<void> {
    await this._popup()?.dismiss();
    this._release();
    await this._hideOverlay();
  }

  private async _onPopupReady(entry: VideoEntry): Promise<void> {
    this._release();
    this._releaseBackButton = this._ui.registerBackButton(VIDEO_BACK_BUTTON_PRIORITY, () => undefined);
    // Without a source nothing would ever hide the overlay.
    const address = usableMediaAddress(entry.VideoUrl);
    if (address === undefined) return;
    this._overlayUp = true;
    const shown = this._context.showLoading();
    this._host.videoUrl = address;
    await shown;
  }

  private async _onPopupClosed(): Promise<void> {
    this._release();
    this._host.isVideoActive = false;
    this._host.videoUrl = null;
    this._entry = undefined;
    await this._hideOverlay();
  }

  private async _hideOverlay(): Promise<void> {
    if (!this._overlayUp) return;
    this._overlayUp = false;
    await this._context.hide();
  }

  private _release(): void {
    this._releaseBackButton?.();
    this._releaseBackButton = undefined;
  }

  private _popup(): UiOverlayHandle | undefined {
    return this._host.popup as UiOverlayHandle | undefined;
  }
}
