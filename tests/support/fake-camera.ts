// A fake camera for Chromium: a Y4M video of a QR code, written here, and the switches that make Chromium film it.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encode } from 'uqr';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 4;
/** Side of one module in pixels: a version-1 code with its quiet zone fills about 300 pixels. */
const MODULE_PX = 10;

/** One grey picture (Y plane) of the code centred on a light background; without a text, the background alone. */
function lumaOf(text: string | null): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  if (text === null) return luma;
  const { data, size } = encode(text, { ecc: 'M', border: 4 });
  const side = size * MODULE_PX;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  for (let y = 0; y < side; y += 1) {
    const row = data[Math.floor(y / MODULE_PX)];
    for (let x = 0; x < side; x += 1) {
      luma[(top + y) * WIDTH + left + x] = row[Math.floor(x / MODULE_PX)] ? 16 : 235;
    }
  }
  return luma;
}

/** Writes a short Y4M video showing the QR code of the text (null: an empty table top); returns its path. */
export function writeQrVideo(text: string | null): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const luma = lumaOf(text);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  const path = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), 'qr.y4m');
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}

/** Chromium films the video and grants the camera without asking. */
export function cameraShowing(videoPath: string): string[] {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoPath}`];
}

/** A camera exists, but every request for it is refused, as when the user says no. */
export function cameraRefused(): string[] {
  return ['--use-fake-device-for-media-stream', '--deny-permission-prompts'];
}
