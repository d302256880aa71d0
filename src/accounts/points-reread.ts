// After an accepted order the points shown are the ones the service holds: the account is read again.
import { AppLog, logError, logLine } from '../foundation/app-log';
import type { AccountData } from '../records/account';
import type { APIService } from '../service/api-service';
import type { AppEventHub } from '../shell/app-events';
import type { Session } from '../shell/session';

export interface PointsRereadDeps {
  events: Pick<AppEventHub, 'on'>;
  session: Pick<Session, 'user' | 'update'>;
  api: Pick<APIService, 'getAccount'>;
}

/**
 * For the app's whole run: every sent order reads the signed-in account again, so the points spent on it and
 * earned by it are the service's everywhere they are shown. Returns the function that stops listening.
 */
export function rereadAccountAfterOrders(deps: PointsRereadDeps): () => void {
  return deps.events.on('_onOrderSent', () => void rereadAccount(deps));
}

/** Reads the signed-in account into the session; a failure keeps what the session holds until the next read. */
export async function rereadAccount({ session, api }: Pick<PointsRereadDeps, 'session' | 'api'>): Promise<void> {
  const id = session.user?.AccountID;
  if (id === null || id === undefined) return;
  let answer: unknown;
  try {
    answer = await api.getAccount(id);
  } catch (error) {
    logError(logLine(AppLog.UNEXPECTED_ERROR, { accountAfterOrder: statusOf(error) }));
    return;
  }
  // Signed out, or someone else signed in, while it was read: the answer is not the user's.
  if (session.user?.AccountID !== id) return;
  if (isAccountOf(answer, id)) session.update(answer);
}

function isAccountOf(value: unknown, id: AccountData['AccountID']): value is AccountData {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && String((value as AccountData).AccountID) === String(id);
}

function statusOf(error: unknown): unknown {
  return error !== null && typeof error === 'object' && 'status' in error ? (error as { status: unknown }).status : String(error);
}
