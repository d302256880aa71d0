// npm start: builds the app for the brand file if needed, then runs the demo ordering service with it.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, statSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Walks the directory tree and returns the latest modification time of its files in milliseconds.
 * Directories count only through their files, so an empty one gives 0 and never makes a build
 * stale.
 */
function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(path) : statSync(path).mtimeMs);
  }
  return latest;
}

const brand = process.env.BRAND || 'brands/kalvena.json';
const stamp = 'dist/index.html';
/**
 * A missing dist/index.html settles it at once, which also avoids calling statSync on it.
 * Otherwise one input newer than that file is enough to rebuild.
 */
const stale = !existsSync(stamp) || Math.max(newest('src'), statSync(brand).mtimeMs, statSync('index.html').mtimeMs, statSync('vite.config.ts').mtimeMs, newest('scripts')) > statSync(stamp).mtimeMs;
if (stale) {
  console.log(`Building the app for ${brand} ...`);
  const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env: { ...process.env, BRAND: brand } });
  // status is null when the build was ended by a signal or could not be started; that exits with
  // 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const service = join('demo-service', 'src', 'main.ts');
if (!existsSync(service)) {
  console.log('The demo service is not built yet; serving the app alone with vite preview.');
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '8787', '--strictPort'], { stdio: 'inherit' });
} else {
  const child = spawn('npx', ['tsx', service, ...process.argv.slice(2)], { stdio: 'inherit' });
  child.on('exit', (code) => process.exit(code ?? 0));
}
