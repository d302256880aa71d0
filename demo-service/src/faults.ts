// Fault injection for development: the next N requests of a path fail, wait, or lose their connection.
import type { HttpBindings } from '@hono/node-server';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export const MAX_DELAY_MS = 120_000;

export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'empty';
  drop?: boolean;
  count: number;
}

/** "/api/X/Y", "api/X/Y" and "X/Y" all name the endpoint /api/X/Y; other paths start with "/". */
export function faultPath(path: string): string {
  const trimmed = path.trim();
  if (trimmed.startsWith('/')) return trimmed.toLowerCase();
  return (trimmed.toLowerCase().startsWith('api/') ? `/${trimmed}` : `/api/${trimmed}`).toLowerCase();
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class FaultTable {
  private _faults: Fault[] = [];

  add(fault: Fault): void {
    this._faults.push({ ...fault, path: faultPath(fault.path) });
  }

  list(): Fault[] {
    return this._faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this._faults = [];
  }

  /** Takes one use of the first fault for the path. */
  take(pathname: string): Fault | undefined {
    const path = pathname.toLowerCase();
    const fault = this._faults.find((entry) => entry.path === path);
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this._faults.splice(this._faults.indexOf(fault), 1);
    return { ...fault };
  }

  middleware(): MiddlewareHandler<{ Bindings: Partial<HttpBindings> }> {
    return async (c, next) => {
      const pathname = c.req.path;
      if (pathname.startsWith('/_dev/')) return next();
      const fault = this.take(pathname);
      if (!fault) return next();
      if (fault.delayMs) await sleep(Math.min(fault.delayMs, MAX_DELAY_MS));
      if (fault.drop) {
        // No answer at all: the client sees a failed connection.
        c.env?.incoming?.socket.destroy();
        return c.body(null, 500);
      }
      if (fault.status === undefined && fault.body === undefined) return next();
      const status = (fault.status ?? 200) as ContentfulStatusCode;
      if (fault.body === 'malformed') return c.body('{"Malformed', status, { 'Content-Type': 'application/json; charset=utf-8' });
      if (fault.body === 'empty') return c.body('', status);
      return c.json('Injected fault (development only)', status);
    };
  }
}
