// Shrinks flat-colour PNGs to a 128-colour palette with ffmpeg, when ffmpeg is installed.
import { spawn, spawnSync } from 'node:child_process';

export function hasFfmpeg(): boolean {
  return spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
}

const ARGS = [
  '-loglevel', 'error', '-f', 'png_pipe', '-i', '-',
  '-vf', 'split[a][b];[a]palettegen=max_colors=128:reserve_transparent=1[p];[b][p]paletteuse=dither=none',
  '-f', 'image2pipe', '-vcodec', 'png', '-',
];

/** The same picture with at most 128 colours and no dithering; the input unchanged if ffmpeg fails. */
export function toPalette(png: Buffer): Promise<Buffer> {
  return new Promise((resolve) => {
    const child = spawn('ffmpeg', ARGS, { stdio: ['pipe', 'pipe', 'ignore'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', () => resolve(png));
    child.on('close', (code) => resolve(code === 0 && chunks.length ? Buffer.concat(chunks) : png));
    child.stdin.end(png);
  });
}
