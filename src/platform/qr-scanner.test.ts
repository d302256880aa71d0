/*
 * Runs the scanner without a camera: build() wires a fake stream, video, canvas, decoder and
 * dialog into CameraQrScanner and hands back the spies and recorded values. The fake dialog gives
 * its promise's resolve to the session as the close action, then attaches a video, which starts
 * the decoding loop. Fake timers stand in for the pauses between frames, so a test moves the loop
 * on by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraQrScanner, SCAN_INTERVAL_MS, type CameraScanOutcome, type FrameDecoder, type QrScanSession } from './qr-scanner';

function fakeStream() {
  const track = { stopped: false, stop() { this.stopped = true; } };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

function fakeVideo() {
  // A readyState of 4 and a width above zero pass the loop's check, so every tick reads a frame
  // instead of waiting for data.
  return { readyState: 4, videoWidth: 1280, videoHeight: 720, muted: false, srcObject: null, setAttribute: () => undefined, play: async () => undefined } as unknown as HTMLVideoElement;
}

function fakeCanvas() {
  const sizes: Array<[number, number]> = [];
  // Starting at 0 x 0 makes the first frame set the canvas size.
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      drawImage: (_video: unknown, _x: number, _y: number, w: number, h: number) => sizes.push([w, h]),
      // Four bytes per pixel, as in RGBA. The picture stays blank, since the fake decoder only
      // counts frames.
      getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
    }),
  };
  return { canvas: canvas as unknown as HTMLCanvasElement, sizes };
}

/** A scanner over a fake camera whose dialog draws the video at once; the decoder reads the code on the given frame. */
function build(options: { failure?: unknown; codeOnFrame?: number; noCamera?: boolean } = {}) {
  const { stream, track } = fakeStream();
  const { canvas, sizes } = fakeCanvas();
  const getUserMedia = vi.fn(async () => {
    if (options.failure) throw options.failure;
    return stream;
  });
  let frames = 0;
  // The count belongs to the build and not to one scan: once the given frame is reached, every
  // later frame reads as '12' too, also in a following scan.
  const decoder: FrameDecoder = () => (++frames >= (options.codeOnFrame ?? 3) ? '12' : undefined);
  const loadDecoder = vi.fn(async () => decoder);
  const createCanvas = vi.fn(() => canvas);
  let session: QrScanSession | undefined;
  const openDialog = vi.fn((_template: string, opened: QrScanSession) => new Promise<CameraScanOutcome | undefined>((resolve) => {
    session = opened;
    // The close action goes in before the video. A code found without one would stop the session
    // but leave this promise pending.
    opened.attach(resolve);
    void opened.attachVideo(fakeVideo());
  }));
  // A browser without a camera offer has mediaDevices without getUserMedia (or none at all).
  const mediaDevices = (options.noCamera ? {} : { getUserMedia }) as Pick<MediaDevices, 'getUserMedia'>;
  const scanner = new CameraQrScanner({ openDialog, loadDecoder, createCanvas, mediaDevices });
  return { scanner, track, sizes, getUserMedia, loadDecoder, createCanvas, openDialog, session: () => session };
}

describe('the camera QR scanner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads frames until a code is recognised, gives its text unchanged and turns the camera off', async () => {
    const { scanner, track, sizes } = build({ codeOnFrame: 3 });
    const outcome = scanner.scan();
    // The first frame is read without a timer and the next two after 120 and 240 ms, so 360 ms
    // covers all three.
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 3);
    await expect(outcome).resolves.toEqual({ kind: 'code', text: '12' });
    expect(track.stopped).toBe(true);
    // A 1280 x 720 frame is decoded at 640 x 360.
    expect(sizes).toEqual([[640, 360], [640, 360], [640, 360]]);
  });

  it('sets its decoder and canvas up once and reuses them for the next scan', async () => {
    const { scanner, loadDecoder, createCanvas, getUserMedia } = build({ codeOnFrame: 1 });
    // With the code on frame 1 the scan ends at its first read, so the clock need not move.
    await expect(scanner.scan()).resolves.toMatchObject({ kind: 'code' });
    const second = scanner.scan();
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 10);
    await second;
    // The camera is asked for again because each scan stops its stream's tracks at the end.
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(loadDecoder).toHaveBeenCalledTimes(1);
    expect(createCanvas).toHaveBeenCalledTimes(1);
  });

  it('stops at the cancel button, and when the dialog is closed another way', async () => {
    // A code on frame 1000 is out of reach here, so only cancelling can end the first scan.
    const { scanner, track, session, openDialog } = build({ codeOnFrame: 1000 });
    const cancelled = scanner.scan();
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS);
    // The session exists only after the camera and decoder promises have settled, which the
    // advance above allows for.
    session()!.cancel();
    await expect(cancelled).resolves.toEqual({ kind: 'cancelled' });
    expect(track.stopped).toBe(true);

    // This dialog closes without an outcome and never touches the session; scan() reads the
    // undefined as cancelled.
    openDialog.mockImplementationOnce(async () => undefined);
    await expect(scanner.scan()).resolves.toEqual({ kind: 'cancelled' });
  });

  it.each([
    ['refused by the user', { name: 'NotAllowedError' }, 'refused'],
    ['blocked by the page settings', { name: 'SecurityError' }, 'refused'],
    ['absent', { name: 'NotFoundError' }, 'unavailable'],
    ['in use by another app', { name: 'NotReadableError' }, 'unavailable'],
  ])('reports a camera %s without opening the scanner', async (_case, failure, kind) => {
    // Plain objects suffice as failures, because only their name decides the kind. The scan
    // returns before a session is made.
    const { scanner, openDialog } = build({ failure });
    await expect(scanner.scan()).resolves.toEqual({ kind });
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('reports no camera where the browser offers none (an insecure origin)', async () => {
    // An empty object is passed rather than undefined, which would make the scanner fall back to
    // the global navigator.
    const { scanner, openDialog } = build({ noCamera: true });
    await expect(scanner.scan()).resolves.toEqual({ kind: 'unavailable' });
    expect(openDialog).not.toHaveBeenCalled();
  });
});
