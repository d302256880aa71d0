// Starts the demo ordering service: prints its address and the demo logins.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildSeed } from '../seed';
import { parseArgs, USAGE } from './cli-args';
import { devPageAddress, DEV_TOKEN_HEADER } from './dev-token';
import { createDemoService, listen } from './server';

const LOOPBACK = ['127.0.0.1', '::1', 'localhost'];
// What a developer may open or call; each needs the development token.
const DEV_ENDPOINTS = ['/_dev/reset', '/_dev/outbox', '/_dev/messages', '/_dev/tables', '/_dev/requests', '/_dev/faults', '/_dev/settings', '/_dev/big-menu', '/_dev/product'];
const DEV_PAGES = ['/_dev/messages', '/_dev/tables', '/_dev/outbox', '/_dev/requests', '/_dev/'];
/**
 * A type outside 1 to 3 has no entry here, and the login list then prints the bare number.
 */
const TYPES = { 1: 'customer', 2: 'supplier', 3: 'staff' } as Record<number, string>;

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  // A text result is an error message, and exit code 2 sets it apart from the 1 of a failed start.
  // The exit also narrows `options` to the parsed object for the rest of the function.
  if (typeof options === 'string') {
    console.error(`${options}\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const seed = buildSeed();
  // Taken after the seed is built, so the printed time covers creating the service and starting to
  // listen, not the seed.
  const started = Date.now();
  // `||` lets an empty token option fall through to DEMO_DEV_TOKEN, and an empty variable to
  // undefined. The timeline stays on unless its variable is exactly "off"; "OFF" or "0" leaves it
  // on.
  const service = await createDemoService({
    dataDir: resolve(options.dataDir), distDir: resolve(options.distDir), mediaDir: resolve(options.mediaDir), reset: options.reset, seed,
    devToken: options.devToken || process.env.DEMO_DEV_TOKEN || undefined,
    // A person trying the demo sees a placed order move on; the journeys switch it on only where they follow one.
    orderTimeline: process.env.DEMO_ORDER_TIMELINE !== 'off',
  });
  const running = await listen(service, options.host, options.port);
  const shown = LOOPBACK.includes(options.host) ? running.url.replace('[::1]', 'localhost') : running.url;

  // Before the listening line, which tools wait for.
  console.log(`Simulated card issuer (3-D Secure) on its own origin: ${LOOPBACK.includes(options.host) ? running.issuerUrl.replace('[::1]', 'localhost') : running.issuerUrl}`);
  console.log(`Demo service listening on ${shown}`);
  console.log(`  data: ${resolve(options.dataDir)} (ready in ${Date.now() - started} ms${options.reset ? ', reset' : ''})`);
  if (!existsSync(resolve(options.distDir, 'index.html'))) console.log(`  the app is not built in ${resolve(options.distDir)}: run "npm run build"`);
  if (!existsSync(resolve(options.mediaDir))) console.log(`  no media in ${resolve(options.mediaDir)}: pictures and videos will be missing`);
  console.log('  demo logins (phone / password):');
  for (const account of seed.accounts) {
    console.log(`    ${account.Cellphone} / ${account.password}  ${account.Name} (${TYPES[account.Type] ?? account.Type})`);
  }
  console.log(`  development token: ${service.devToken} (header ${DEV_TOKEN_HEADER} on every /_dev/ request, or ?token= in a browser)`);
  console.log(`  development endpoints (development only): ${DEV_ENDPOINTS.join(', ')}`);
  // Asks the created service rather than the environment, so the hint follows the setting in
  // force.
  if (service.deps.timeline.settings().OrderTimeline) {
    console.log('  orders placed now move on by themselves within a minute (switch off: POST /_dev/settings {"OrderTimeline": false})');
  }
  console.log(`  development pages: ${DEV_PAGES.map((path) => devPageAddress(shown, path, service.devToken)).join('  ')}`);
  if (!LOOPBACK.includes(options.host)) console.log('  warning: bound to a non-loopback address; anyone on the network can reach the service (the development endpoints need the token)');

  // The process exits only once closing has finished. Each signal is handled once, so a second
  // Ctrl+C meets Node's default and ends the process at once.
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Any failure before the service is up, such as a port already in use, lands here as one line
// without a stack trace.
main().catch((error: unknown) => {
  console.error(`The demo service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
