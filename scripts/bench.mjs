// npm run bench: runs every benchmark under bench/ and prints its figures beside their goals.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const dir = 'bench';
const files = existsSync(dir) ? readdirSync(dir).filter((f) => /\.bench\.(ts|mjs)$/.test(f)).sort() : [];
if (!files.length) console.log('No benchmarks yet.');
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const r = spawnSync('npx', ['tsx', '--import', './scripts/brand-global.ts', `${dir}/${file}`], { stdio: 'inherit' });
  if (r.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
