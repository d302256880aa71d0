// Runs a demo service on 127.0.0.1 with a fresh data directory for one test file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DemoSeed } from '../../seed/types';
import type { LoginLimits } from '../login-limiter';
import { createDemoService, listen, type RunningService } from '../server';

/**
 * Starts a real service on its own temporary directory and hands the test helpers bound to its
 * address and development token. Requests go over HTTP through fetch, and stop has to be called at
 * the end to free the port and remove the directory.
 */
export interface TestService extends RunningService {
  dataDir: string;
  /** Absolute address of a service path, e.g. "/api/X" or "/_dev/outbox" (development paths carry the token). */
  at(path: string): string;
  devToken: string;
  post(path: string, body: unknown, method?: string): Promise<Response>;
  stop(): Promise<void>;
}

export async function startTestService(seed: DemoSeed, options: { distDir?: string; mediaDir?: string; now?: () => Date; loginLimits?: LoginLimits; reminderLimits?: LoginLimits; orderTimeline?: boolean } = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-service-test-'));
  // The default dist and media paths name folders that are not created here, so a test needing
  // files passes its own.
  const service = await createDemoService({
    dataDir, seed, distDir: options.distDir ?? join(dataDir, 'no-dist'), mediaDir: options.mediaDir ?? join(dataDir, 'no-media'), now: options.now,
    loginLimits: options.loginLimits, reminderLimits: options.reminderLimits, orderTimeline: options.orderTimeline,
  });
  // Reads running, which is assigned only below, so it must not be called before listen has
  // finished.
  const at = (path: string) => {
    if (!path.startsWith('/_dev')) return running.url + path;
    return `${running.url}${path}${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(service.devToken)}`;
  };
  // Port 0 lets the system pick a free one, so test files can run side by side.
  const running = await listen(service, '127.0.0.1', 0);
  return {
    ...running,
    dataDir,
    devToken: service.devToken,
    at,
    // A string body is sent unchanged, which allows malformed JSON.
    post: (path, body, method = 'POST') => fetch(at(path), {
      method, headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
    stop: async () => {
      // Closed first, so the service is no longer running when its directory is deleted.
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
