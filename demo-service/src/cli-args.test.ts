/*
 * Runs parseArgs on literal argument lists and checks both kinds of result, the full options
 * object and the error text.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULTS, parseArgs } from './cli-args';

describe('parseArgs', () => {
  it('defaults to 127.0.0.1:8787 and demo-service/data', () => {
    expect(parseArgs([])).toEqual(DEFAULTS);
    expect(DEFAULTS).toMatchObject({ host: '127.0.0.1', port: 8787, dataDir: 'demo-service/data', reset: false });
  });

  it('reads every flag, with a separate or an inline value', () => {
    expect(parseArgs(['--host', '0.0.0.0', '--port=0', '--data', '/tmp/d', '--dist', 'out', '--media', 'm', '--reset', '--dev-token=t0k'])).toEqual({
      ...DEFAULTS, host: '0.0.0.0', port: 0, dataDir: '/tmp/d', distDir: 'out', mediaDir: 'm', reset: true, devToken: 't0k',
    });
  });

  it.each([
    [['--port', 'eighty'], '--port must be 0 to 65535'],
    [['--port', '70000'], '--port must be 0 to 65535'],
    [['--data'], '--data needs a value'],
    [['--verbose'], 'unknown option --verbose'],
  ])('refuses %j', (argv, message) => {
    // An options object returned by mistake would fail here too, since toContain needs a string or
    // a list. The port message goes on with the refused value, so a part of it is matched.
    expect(parseArgs(argv)).toContain(message);
  });
});
