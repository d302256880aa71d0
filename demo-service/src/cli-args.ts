// Command-line options of the demo service.
export interface CliOptions {
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
  mediaDir: string;
  reset: boolean;
  /** The development token; empty: $DEMO_DEV_TOKEN, else a new random one. */
  devToken: string;
  help: boolean;
}

export const DEFAULTS: CliOptions = {
  host: '127.0.0.1', port: 8787, dataDir: 'demo-service/data', distDir: 'dist', mediaDir: 'demo-service/media', reset: false, devToken: '', help: false,
};

/**
 * The defaults are written out by hand in this text, so a change in DEFAULTS has to be repeated
 * here.
 */
export const USAGE = `Usage: tsx demo-service/src/main.ts [options]
  --host <address>   address to bind (default 127.0.0.1)
  --port <number>    port, 0 for any free port (default 8787)
  --data <dir>       data directory holding the SQLite file (default demo-service/data)
  --dist <dir>       the built app (default dist)
  --media <dir>      files of the media host, served under /media/ (default demo-service/media)
  --reset            start over from the demo data
  --dev-token <text> the token /_dev/ asks for (default $DEMO_DEV_TOKEN, else a new random one)
  --help             this text`;

const VALUE_FLAGS: Record<string, keyof CliOptions> = { '--host': 'host', '--port': 'port', '--data': 'dataDir', '--dist': 'distDir', '--media': 'mediaDir', '--dev-token': 'devToken' };

/** The options, or an error text for a flag that is unknown or lacks its value. */
export function parseArgs(argv: readonly string[]): CliOptions | string {
  // A copy, so that one call's flags don't change DEFAULTS for the next.
  const options: CliOptions = { ...DEFAULTS };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=", so --dev-token=a=b gives the value "a=b".
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    if (flag === '--reset') options.reset = true;
    else if (flag === '--help' || flag === '-h') options.help = true;
    else if (flag in VALUE_FLAGS) {
      // The index moves on just when there is no inline value. An empty one, as in --data=, is
      // refused without taking the next argument.
      const value = inline ?? argv[++i];
      if (value === undefined || value === '') return `${flag} needs a value`;
      const key = VALUE_FLAGS[flag];
      if (key === 'port') {
        // The pattern keeps out signs, spaces and forms like 1e3 that Number would accept. Five
        // digits still reach 99999, so 70000 passes the pattern and fails the range.
        if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) return `--port must be 0 to 65535, not ${value}`;
        options.port = Number(value);
      } else {
        // The other keys in VALUE_FLAGS are string fields, which the cast relies on. A flag for a
        // number or boolean needs its own branch.
        (options as unknown as Record<string, string>)[key] = value;
      }
    } else {
      return `unknown option ${arg}`;
    }
  }
  // --help doesn't end the loop, so a bad flag after it still gives an error text.
  return options;
}
