// How a bench runs: in full (its figures beside their goals) or as the smoke of `npm test` (once, small inputs, no goals).
export const SMOKE = process.argv.includes('--smoke') || process.env.BENCH_SMOKE === '1';

/** The full figure, or the small one under the smoke. */
export function sized<T>(full: T, smoke: T): T {
  return SMOKE ? smoke : full;
}

/** A goal's verdict for a figure; the smoke checks that the bench runs, not its figures. */
export function verdict(ok: boolean): string {
  if (SMOKE) return '(smoke: goal not checked)';
  return ok ? 'met' : 'NOT met';
}

/** Ends the bench with a failure, so that `npm run bench` and the smoke in `npm test` report it. */
export function failBench(what: string, error: unknown): never {
  console.error(`${what}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
}
