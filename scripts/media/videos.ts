// Short looping videos drawn frame by frame and encoded to WebM (VP8) with ffmpeg.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DrawingKind } from '../../demo-service/seed/pictures';
import { BRAND, drawing } from './compositions';
import { coffee } from './sweet-drawings';
import { darken, lighten, randomFrom, renderPng, svgDoc } from './svg';

/**
 * The frame size in pixels and also in SVG units, since renderPng is called with the same width.
 * At 15 frames a second for 4 seconds, each video has 60 frames.
 */
const WIDTH = 480;
const HEIGHT = 360;
const FPS = 15;
const SECONDS = 4;

export interface VideoSpec {
  /**
   * The name is joined to the output folder, and ffmpeg picks the container from its extension.
   */
  file: string;
  kind: DrawingKind;
  tint: string;
}

/** 0 → 1 with a little bounce at the end. */
function drop(t: number): number {
  // Clamped at both ends, so callers may pass times before the start or long after the end. In
  // between the value can exceed 1: t = 0.8 gives 0.992 + 0.047 = 1.039.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 1 - Math.pow(1 - t, 3) + Math.sin(t * Math.PI) * 0.08;
}

function frame(body: string, background: string): string {
  return svgDoc(WIDTH, HEIGHT, `<rect width="${WIDTH}" height="${HEIGHT}" fill="${background}"/>${body}`);
}

/** The burger builds itself layer by layer, then rests. */
function burgerFrame(tint: string, t: number): string {
  // Listed from the bottom up: the order is both the painting order and the order of arrival.
  const layers = [
    `<rect x="62" y="268" width="276" height="56" rx="26" fill="#e2a354"/>`,
    `<rect x="56" y="240" width="288" height="42" rx="21" fill="#6b3e26"/>`,
    `<polygon points="60,230 340,230 330,262 300,244 270,270 240,246 200,272 165,246 130,268 100,244 70,262" fill="${tint}"/>`,
    `<polyline points="60,248 95,232 130,248 165,232 200,248 235,232 270,248 305,232 340,248" fill="none" stroke="#6bbf59" stroke-width="16" stroke-linejoin="round" stroke-linecap="round"/>`,
    `<rect x="84" y="204" width="232" height="20" rx="10" fill="#e04f3c"/>`,
    `<path d="M60 210 Q60 80 200 80 Q340 80 340 210 Z" fill="#e2a354"/><path d="M92 150 Q130 100 200 96" fill="none" stroke="#f0c98f" stroke-width="10" stroke-linecap="round"/>`,
  ];
  const body = layers.map((layer, i) => {
    // Each layer starts 0.45 s after the one below and takes 0.5 s. The sixth lands at 2.25 + 0.5
    // = 2.75 s, leaving the rest of the 4 seconds still; more layers eat into that pause.
    const k = drop((t - i * 0.45) / 0.5);
    // Falls from 420 units above. At t = 1 the third layer has k = 0.535 and sits 195.3 units up,
    // already opaque; k above 1 pushes it briefly below its resting place.
    return k > 0 ? `<g transform="translate(0 ${(-(1 - k) * 420).toFixed(1)})" opacity="${Math.min(1, k * 2).toFixed(2)}">${layer}</g>` : '';
  }).join('');
  // Shifting by 40 centres the 400-unit drawing in the 480-wide frame.
  return frame(`<ellipse cx="240" cy="335" rx="160" ry="18" fill="#000" opacity="0.12"/><g transform="translate(40 10)">${body}</g>`, lighten(tint, 0.8));
}

/** Skewers over a charcoal grill with flickering flames. */
function grillFrame(tint: string, t: number): string {
  let flames = '';
  for (let i = 0; i < 9; i += 1) {
    // Two sine waves of different speed keep h between 15 and 105, and the i terms put
    // neighbouring flames out of step. It depends on t alone, so a rerun draws the same flames.
    const h = 60 + 30 * Math.sin(t * 9 + i * 1.7) + 15 * Math.sin(t * 23 + i);
    const x = 30 + i * 48;
    flames += `<path d="M${x} 300 Q${x + 20} ${300 - h} ${x + 25} ${300 - h * 1.4} Q${x + 35} ${300 - h} ${x + 50} 300 Z" fill="${i % 2 ? '#f77f00' : '#fcbf49'}" opacity="0.9"/>`;
  }
  const skewer = (y: number) => `<line x1="20" y1="${y}" x2="460" y2="${y}" stroke="#c0c7cf" stroke-width="7" stroke-linecap="round"/>`
    + `<rect x="70" y="${y - 24}" width="340" height="48" rx="24" fill="${tint}"/>`
    + Array.from({ length: 11 }, (_, i) => `<line x1="${95 + i * 29}" y1="${y - 22}" x2="${85 + i * 29}" y2="${y + 22}" stroke="${darken(tint, 0.35)}" stroke-width="6"/>`).join('');
  const bars = Array.from({ length: 11 }, (_, i) => `<line x1="${20 + i * 44}" y1="190" x2="${20 + i * 44}" y2="300" stroke="#555" stroke-width="5"/>`).join('');
  // Both skewers shake together by up to 3 units.
  const sizzle = Math.sin(t * 12) * 3;
  return frame(`<rect x="10" y="290" width="460" height="70" rx="8" fill="#2b2d42"/>${flames}${bars}`
    + `<g transform="translate(0 ${sizzle.toFixed(1)})">${skewer(150)}${skewer(225)}</g>`, darken(BRAND, 0.5));
}

function coffeeFrame(tint: string, t: number): string {
  // The steam climbs 40 units a second and starts over every 48, that is every 1.2 s: t = 2 gives
  // 80 % 48 = 32.
  const offset = ((t * 40) % 48);
  return frame(`<g transform="translate(60 10) scale(0.9)">${coffee(tint, randomFrom('coffee'), offset)}</g>`, lighten(BRAND, 0.75));
}

function pizzaFrame(tint: string, t: number): string {
  // Turns 45 degrees a second about the point (200, 205). The arguments to drawing stay the same
  // for every frame, so only the angle changes.
  return frame(`<g transform="translate(40 -20) rotate(${(t * 45).toFixed(1)} 200 205)">${drawing('pizza', tint, 'pizza-spin')}</g>`, '#a9744f');
}

function frameFor(video: VideoSpec, t: number): string {
  if (video.kind === 'burger') return burgerFrame(video.tint, t);
  if (video.kind === 'kebab') return grillFrame(video.tint, t);
  if (video.kind === 'coffee') return coffeeFrame(video.tint, t);
  // Every kind other than the three above ends up as the pizza.
  return pizzaFrame(video.tint, t);
}

export function renderVideos(outDir: string, videos: VideoSpec[]): void {
  for (const video of videos) {
    const dir = mkdtempSync(join(tmpdir(), 'demo-video-'));
    try {
      // All frames must be on disk before ffmpeg starts. The three-digit names count from 000
      // without gaps, to match f%03d.png below.
      for (let f = 0; f < FPS * SECONDS; f += 1) {
        writeFileSync(join(dir, `f${String(f).padStart(3, '0')}.png`), renderPng(frameFor(video, f / FPS), WIDTH));
      }
      const result = spawnSync('ffmpeg', [
        '-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(dir, 'f%03d.png'),
        // Bit-exact, single-threaded encoding gives the same file on every run.
        '-c:v', 'libvpx', '-b:v', '350k', '-crf', '12', '-pix_fmt', 'yuv420p', '-auto-alt-ref', '0', '-an',
        '-threads', '1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1',
        join(outDir, video.file),
      ], { stdio: 'inherit' });
      // The status is null when ffmpeg could not be started, so that throws too. The error ends
      // the loop; videos finished earlier stay in outDir.
      if (result.status !== 0) throw new Error(`ffmpeg failed on ${video.file}`);
    } finally {
      // Runs after a failure as well, so no frames are left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }
}
