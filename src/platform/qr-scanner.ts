// The camera's QR-code reader: the back camera through getUserMedia, its frames decoded by jsQR on one canvas kept for every scan.
import { reactive } from 'vue';

export const QR_SCANNER_TEMPLATE = 'qr-scanner';
/** Pause between two decoded frames: quick enough to feel instant, light on a phone's processor. */
export const SCAN_INTERVAL_MS = 120;
/** Frames are decoded at most this wide or high; a table's code fills much of the picture. */
const MAX_FRAME_SIDE = 640;
const HAVE_CURRENT_DATA = 2;

export type CameraScanOutcome =
  | { kind: 'code'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'unavailable' };

/** The text of the code in an RGBA picture, or undefined when none is recognised. */
export type FrameDecoder = (pixels: Uint8ClampedArray, width: number, height: number) => string | undefined;

export interface QrScannerDeps {
  /** Opens the scanner's template over the screen; completes with the outcome it was closed with. */
  openDialog: (templateName: string, session: QrScanSession) => Promise<CameraScanOutcome | undefined>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  loadDecoder?: () => Promise<FrameDecoder>;
  createCanvas?: () => HTMLCanvasElement;
}

async function loadJsQr(): Promise<FrameDecoder> {
  const { default: jsQR } = await import('jsqr');
  return (pixels, width, height) => jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data;
}

/** Why the camera did not start: the user (or the browser's settings) refused it, or there is none to use. */
export function cameraFailureKind(error: unknown): 'refused' | 'unavailable' {
  const name = error && typeof error === 'object' && 'name' in error ? String((error as { name: unknown }).name) : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError' ? 'refused' : 'unavailable';
}

/** One opening of the scanner: its camera stream, the decoding loop and the close action. */
export class QrScanSession {
  readonly state = reactive({ scanning: false });
  private _close: ((outcome?: CameraScanOutcome) => void) | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _stopped = false;

  constructor(
    private readonly _stream: MediaStream,
    private readonly _read: (video: HTMLVideoElement) => string | undefined,
  ) {}

  attach(close: (outcome?: CameraScanOutcome) => void): void {
    this._close = close;
  }

  /** The template hands over its video element once drawn; frames are read until a code is found. */
  async attachVideo(video: HTMLVideoElement): Promise<void> {
    if (this._stopped) return;
    video.srcObject = this._stream;
    video.muted = true;
    video.setAttribute('playsinline', '');
    try {
      await video.play();
    } catch {
      // Autoplay refusals still let frames arrive once the stream runs; the loop below waits for them.
    }
    this.state.scanning = true;
    const tick = () => {
      if (this._stopped) return;
      const text = video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0 ? this._read(video) : undefined;
      if (text !== undefined) {
        this._finish({ kind: 'code', text });
        return;
      }
      this._timer = setTimeout(tick, SCAN_INTERVAL_MS);
    };
    tick();
  }

  cancel(): void {
    this._finish({ kind: 'cancelled' });
  }

  /** Stops the loop and turns the camera off. */
  stop(): void {
    this._stopped = true;
    this.state.scanning = false;
    if (this._timer !== undefined) clearTimeout(this._timer);
    for (const track of this._stream.getTracks()) track.stop();
  }

  private _finish(outcome: CameraScanOutcome): void {
    if (this._stopped) return;
    this.stop();
    this._close?.(outcome);
  }
}

export class CameraQrScanner {
  private readonly _deps: QrScannerDeps;
  private _decoder: Promise<FrameDecoder> | undefined;
  private _canvas: HTMLCanvasElement | undefined;
  private _context: CanvasRenderingContext2D | null = null;

  constructor(deps: QrScannerDeps) {
    this._deps = deps;
  }

  /** Shows the camera until a code is read or the user cancels; a refused or missing camera is reported, not thrown. */
  async scan(): Promise<CameraScanOutcome> {
    const devices = this._deps.mediaDevices ?? globalThis.navigator?.mediaDevices;
    // Browsers offer no camera outside a secure origin (https or the local machine).
    if (!devices || typeof devices.getUserMedia !== 'function') return { kind: 'unavailable' };
    const decoder = (this._decoder ??= (this._deps.loadDecoder ?? loadJsQr)());
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (error) {
      return { kind: cameraFailureKind(error) };
    }
    let decode: FrameDecoder;
    try {
      decode = await decoder;
    } catch {
      this._decoder = undefined;
      for (const track of stream.getTracks()) track.stop();
      return { kind: 'unavailable' };
    }
    const session = new QrScanSession(stream, (video) => this._readFrame(video, decode));
    try {
      return (await this._deps.openDialog(QR_SCANNER_TEMPLATE, session)) ?? { kind: 'cancelled' };
    } finally {
      session.stop();
    }
  }

  /** Draws the frame, scaled down, onto the one canvas and decodes it. */
  private _readFrame(video: HTMLVideoElement, decode: FrameDecoder): string | undefined {
    const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.max(1, Math.round(video.videoWidth * scale));
    const height = Math.max(1, Math.round(video.videoHeight * scale));
    if (!this._canvas) {
      this._canvas = this._deps.createCanvas?.() ?? document.createElement('canvas');
      this._context = this._canvas.getContext('2d', { willReadFrequently: true });
    }
    const context = this._context;
    if (!context) return undefined;
    if (this._canvas.width !== width || this._canvas.height !== height) {
      this._canvas.width = width;
      this._canvas.height = height;
    }
    context.drawImage(video, 0, 0, width, height);
    return decode(context.getImageData(0, 0, width, height).data, width, height);
  }
}
