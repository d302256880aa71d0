// Feedback on the place: five criteria scored 20 to 100 and a free text.
import { Hono } from 'hono';
import { fail, MemberReader, readJsonObject } from '../http';
import type { ServiceDeps } from '../service-deps';

/**
 * These spellings are both the body members and the keys of the stored JSON, so a corrected
 * spelling would break clients and split old records from new ones.
 */
export const SCORE_MEMBERS = [
  'ServiceCourtesy', 'ServiceInformation', 'ServiceSpeed', 'ServiceQuality', 'FoodMenu', 'FoodVisuality', 'FoodTaste', 'FoodPrice',
  'EnvironmentHygine', 'EnvironmentMusic', 'EnvironmentAmbiance', 'EnvironmentComfort',
] as const;

export function feedbackRoutes(deps: ServiceDeps): Hono {
  const { db, place, accounts } = deps;
  const app = new Hono();

  app.post('/FeedbackAPI/Post', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, 'The feedback must be a JSON object');
    const reader = new MemberReader(body);
    const customerID = reader.int('CustomerID', { allowText: true });
    const accountID = reader.int('AccountID', { allowText: true });
    const scores: Record<string, number> = {};
    for (const name of SCORE_MEMBERS) {
      const score = reader.int(name);
      // Both ends are allowed: 0 and 100 pass, -1 and 101 do not. The problem is only noted here;
      // the 400 follows after all members are read. No score is optional.
      if (score !== undefined && (score < 0 || score > 100)) reader.reject(`${name} must be 0 to 100`);
      if (score !== undefined) scores[name] = score;
    }
    const description = reader.string('Description', { optional: true, maxLength: 4000 }) ?? '';
    const texts: Record<string, string> = {};
    for (const name of ['Name', 'Surname', 'Email']) {
      const value = reader.string(name, { optional: true, maxLength: 200 });
      if (value !== undefined) texts[name] = value;
    }
    if (reader.problem) return fail(c, 400, reader.problem);
    if (customerID !== place.customerID) return fail(c, 404, 'Customer not found');
    const account = accounts.get(accountID!);
    // An account of another place is answered like an unknown one.
    if (!account || account.CustomerID !== customerID) return fail(c, 404, 'Account not found');

    // The spread objects hold only keys from the fixed lists, so they cannot replace the two IDs
    // or the description.
    const record = { CustomerID: customerID, AccountID: accountID, ...texts, ...scores, Description: description };
    const result = db.prepare('INSERT INTO feedback (CustomerID, AccountID, json, created) VALUES (?, ?, ?, ?)')
      .run(customerID, accountID, JSON.stringify(record), deps.now().toISOString());
    // The row ID may arrive as a bigint, which JSON cannot carry, hence the conversion.
    return c.json({ FeedbackID: Number(result.lastInsertRowid) });
  });

  return app;
}
