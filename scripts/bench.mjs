// npm run bench: runs every benchmark under bench/ and prints its figures beside their goals.
// `npm run bench -- --smoke` runs each once on small inputs without goals (npm test does, so a broken bench fails);
// other words choose benches by name (`npm run bench -- cart lighthouse`).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const dir = 'bench';
const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const chosen = args.filter((arg) => !arg.startsWith('--'));
// A bench that hangs fails instead of holding up the run.
const timeoutMs = (smoke ? 5 : 30) * 60_000;

const files = (existsSync(dir) ? readdirSync(dir).filter((f) => /\.bench\.(ts|mjs)$/.test(f)).sort() : [])
  .filter((file) => !chosen.length || chosen.some((name) => file.startsWith(`${name}.`)));
if (!files.length) {
  console.log(chosen.length ? `No benchmark named ${chosen.join(', ')}.` : 'No benchmarks yet.');
  process.exit(chosen.length ? 1 : 0);
}
const failed = [];
for (const file of files) {
  console.log(`\n== ${file}${smoke ? ' (smoke)' : ''}`);
  const started = Date.now();
  const r = spawnSync('npx', ['tsx', '--import', './scripts/brand-global.ts', `${dir}/${file}`, ...(smoke ? ['--smoke'] : [])], {
    stdio: 'inherit', timeout: timeoutMs, killSignal: 'SIGKILL',
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    failed.push(file);
    console.log(`FAILED ${file} after ${seconds} s${r.error ? ` (${r.error.message})` : ''}`);
  } else {
    console.log(`(${file}: ${seconds} s)`);
  }
}
console.log(`\n${files.length - failed.length} of ${files.length} benches ran${failed.length ? `; failed: ${failed.join(', ')}` : ''}`);
process.exit(failed.length ? 1 : 0);
