// Runs every check and test runner in turn and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const results = { passed: 0, failed: 0 };
const outDir = '.test-results';
// Old reports must go first, because vitest() below takes an existing report file as proof that
// its run produced one.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

function run(cmd, args, env = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * `command -v` is built into the shell, so it has to run through sh; status 0 means the name was
 * found.
 */
function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).status === 0;
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium')) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    run('sh', ['-c', 'apt-get update -qq >/dev/null 2>&1 || true; DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium']);
  } else {
    console.log('chromium is not on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

function step(name, ok) {
  if (ok) results.passed += 1; else results.failed += 1;
  console.log(`${ok ? 'PASS' : 'FAIL'} ${name}`);
}

/**
 * Adds the report's single test counts to the totals instead of counting the run as one step. A
 * run that leaves no report counts as one failure.
 */
function vitest(name, args) {
  const file = join(outDir, `${name}.json`);
  const ok = run('npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
  if (!existsSync(file)) {
    step(`${name} (no report)`, false);
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  results.passed += report.numPassedTests ?? 0;
  results.failed += (report.numFailedTests ?? 0);
  // A suite that failed to load counts as a failure even without failed tests.
  const brokenSuites = (report.testResults ?? []).filter((s) => s.status === 'failed' && (s.assertionResults ?? []).every((a) => a.status !== 'failed')).length;
  results.failed += brokenSuites;
  // Covers a run that fails for a reason the report does not show: with 12 passed tests, no failed
  // ones and a nonzero exit, the totals grow by 12 passed and 1 failed.
  if (!ok && !report.numFailedTests && !brokenSuites) results.failed += 1;
}

ensureChromium();
step('typecheck', run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']));
step('lint', run('npx', ['eslint', '.']));
vitest('unit', []);
const built = run('npx', ['vite', 'build'], { BRAND: process.env.BRAND || 'brands/kalvena.json' });
step('build', built);
// Each bench once on small inputs: a change that breaks a bench fails here, not on the next measurement.
if (built) step('bench smoke', run('node', ['scripts/bench.mjs', '--smoke']));
if (built) vitest('e2e', ['-c', 'vitest.e2e.config.ts', '--passWithNoTests']);

console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed ? 1 : 0);
