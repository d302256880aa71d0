// The video popup of a gallery or product entry: a dialog per opening, the overlay held until the video
// is ready, the back button taken while it is open.
import { reactive } from 'vue';
import { usableMediaAddress } from '../foundation/media-address';
import type { AppContext, LoadingHold } from '../shell/app-context';
import type { DialogCtrl } from '../shell/dialog';
import type { ScreenState } from '../shell/ui-port';

export const VIDEO_POPUP_TEMPLATE = 'modal.video-preview';
export const VIDEO_POPUP_CLASS = 'orv-video-popup';
/** Above the header's back action (101): the back button does nothing while a video plays. */
export const VIDEO_BACK_BUTTON_PRIORITY = 401;
/** A video that neither loads nor fails by then lets the overlay go, so its close icon can be reached. */
export const VIDEO_WAIT_LIMIT_MS = 20_000;

export interface VideoEntry {
  VideoUrl: string | null;
}

/** What the popup needs of the app: the overlay and the dialog. */
export type VideoContext = Pick<AppContext, 'holdLoading' | 'openDialog'>;

/** The screen state showing whether a popup is open and its video ready. */
export interface VideoHostState extends ScreenState {
  isVideoActive: boolean;
  isVideoMetaDataLoaded: boolean;
}

export interface VideoDialogState {
  /** Source of the video element, set once the popup is ready. */
  videoUrl: string | null;
  isVideoMetaDataLoaded: boolean;
}

/** One opening of the video popup. */
export class VideoDialogCtrl implements DialogCtrl<void> {
  readonly state: VideoDialogState;
  /** Completes once the popup is built and can be closed. */
  readonly built: Promise<void>;
  private _built!: () => void;
  private _close: (() => void | Promise<void>) | undefined;
  private _closing = false;
  private _ready = false;
  private _overlay: LoadingHold | undefined;
  private _limit: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _entry: VideoEntry,
    private readonly _context: Pick<AppContext, 'holdLoading'>,
    private readonly _onMetaData: () => void = () => undefined,
  ) {
    this.state = reactive({ videoUrl: null, isVideoMetaDataLoaded: false });
    this.built = new Promise((resolve) => (this._built = resolve));
  }

  attach(close: () => void | Promise<void>): void {
    this._close = close;
    this._built();
    // Closed before it was built: it goes as soon as it can.
    if (this._closing) void close();
  }

  /** The template is drawn: the overlay comes up until the video is ready, and the video gets its source. */
  ready(): void {
    if (this._ready || this._closing) return;
    this._ready = true;
    // Without a source nothing would ever take the overlay down.
    const address = usableMediaAddress(this._entry.VideoUrl);
    if (address === undefined) return;
    this._overlay = this._context.holdLoading();
    this._limit = setTimeout(() => this._releaseOverlay(), VIDEO_WAIT_LIMIT_MS);
    this.state.videoUrl = address;
  }

  /** The video knows its size and length: the overlay goes and the template starts playing. */
  onMetaDataLoaded(): Promise<void> {
    this.state.isVideoMetaDataLoaded = true;
    this._onMetaData();
    return this._releaseOverlay();
  }

  /** A video that cannot load must not leave the overlay over the popup's close icon. */
  onVideoError(): Promise<void> {
    return this._releaseOverlay();
  }

  /** The close icon, a second tap on the play button, or the screen being left. */
  async onClickClose(): Promise<void> {
    this._closing = true;
    const release = this._releaseOverlay();
    await this._close?.();
    await release;
  }

  /** The popup has gone, however it was closed. */
  closed(): Promise<void> {
    this._closing = true;
    return this._releaseOverlay();
  }

  private _releaseOverlay(): Promise<void> {
    if (this._limit !== undefined) clearTimeout(this._limit);
    this._limit = undefined;
    const overlay = this._overlay;
    this._overlay = undefined;
    return overlay?.release() ?? Promise.resolve();
  }
}

/** The video popup of one screen: at most one open, each tap on a play button opening or closing it. */
export class VideoPreview {
  private _open: VideoDialogCtrl | undefined;

  constructor(
    private readonly _host: VideoHostState,
    private readonly _deps: { context: VideoContext },
  ) {}

  /** Opens the popup for the entry, or closes it when one is open; completes once it is built or closed. */
  async toggleVideoPlay(entry: VideoEntry): Promise<void> {
    const open = this._open;
    if (open) {
      await open.onClickClose();
      return;
    }
    const host = this._host;
    const dialog = new VideoDialogCtrl(entry, this._deps.context, () => (host.isVideoMetaDataLoaded = true));
    this._open = dialog;
    host.isVideoActive = true;
    host.isVideoMetaDataLoaded = false;
    const done = this._deps.context
      .openDialog(VIDEO_POPUP_TEMPLATE, dialog, { kind: 'popup', cssClass: VIDEO_POPUP_CLASS, backButtonPriority: VIDEO_BACK_BUTTON_PRIORITY })
      .finally(async () => {
        await dialog.closed();
        if (this._open !== dialog) return;
        this._open = undefined;
        host.isVideoActive = false;
        host.isVideoMetaDataLoaded = false;
      })
      // A popup that cannot be shown leaves the screen as it was.
      .catch(() => undefined);
    await Promise.race([dialog.built, done]);
  }

  /** The screen is left: an open popup goes with it, and its overlay. */
  leave(): Promise<void> {
    return this._open?.onClickClose() ?? Promise.resolve();
  }
}
