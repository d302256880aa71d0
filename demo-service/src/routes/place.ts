// The place's records: customer, settings, summaries, gallery, menus and the table lookup.
import { Hono, type Context } from 'hono';
import { fail, queryOf } from '../http';
import { acceptsGzip, MenuAnswers } from '../menu-answers';
import type { ServiceDeps } from '../service-deps';

/**
 * The one type that has pictures, and the default when the query names none.
 */
const GALLERY_TYPE = 1;
/**
 * Anchored at both ends, so "M7" alone does not match, while "C12.M7" gives 12 and 7. Up to 15
 * digits stay below 2^53, so Number() converts them exactly.
 */
const MENU_CODE = /^C(\d{1,15})\.M(\d{1,15})$/;
export const RESTAURANT_UNAVAILABLE = 'Restaurant is currently unable to take orders.';

export function placeRoutes(deps: ServiceDeps): Hono {
  const { place } = deps;
  const app = new Hono();
  // Made once here and shared by all requests to these routes.
  const menuAnswers = new MenuAnswers(place);

  /** Answers with the record when the query names this place, else with the refusal. */
  const forPlace = (c: Context, answer: () => unknown) => {
    const query = queryOf(c);
    const customerID = query.int('customerID', { allowText: true });
    if (query.problem) return fail(c, 400, query.problem);
    if (customerID !== place.customerID) return fail(c, 404, 'Customer not found');
    // The record is read only now, after both checks, which is why callers pass a function and not
    // a value.
    return c.json(answer());
  };

  app.get('/CustomerAPI/Get', (c) => forPlace(c, () => place.customer()));
  app.get('/SettingAPI/Get', (c) => forPlace(c, () => place.setting()));
  app.get('/SettingAPI/GetPackageSettings', (c) => forPlace(c, () => place.packageSetting()));
  app.get('/CustomerAPI/GetSummary', (c) => forPlace(c, () => place.summary()));
  app.get('/MenuAPI/GetSummary', (c) => forPlace(c, () => place.menuSummaries()));

  app.get('/CustomerImageAPI/Get', (c) => {
    const query = queryOf(c);
    // A malformed type is refused here with 400 before forPlace looks at the customer; another
    // valid type gets an empty list.
    const type = query.int('type', { allowText: true, optional: true }) ?? GALLERY_TYPE;
    if (query.problem) return fail(c, 400, query.problem);
    return forPlace(c, () => (type === GALLERY_TYPE ? place.gallery() : []));
  });

  // The customer number is part of the code here, not a query member of its own, so forPlace
  // cannot do the check.
  app.get('/OrvantaAPI/GetMenu', (c) => {
    const query = queryOf(c);
    const code = query.string('code');
    const lang = query.string('lang', { optional: true }) ?? 'TR';
    if (query.problem) return fail(c, 400, query.problem);
    const match = MENU_CODE.exec(code!);
    if (!match) return fail(c, 400, 'Bad query: code must read C<customer>.M<menu>');
    if (Number(match[1]) !== place.customerID) return fail(c, 404, 'Customer not found');
    const menuID = Number(match[2]);
    if (acceptsGzip(c.req.header('accept-encoding'))) {
      const gzipped = menuAnswers.gzippedAnswer(menuID, lang);
      if (gzipped === undefined) return fail(c, 404, 'Menu not found');
      // The body is compressed already and goes out as it is. Vary stands on both forms, so that a
      // cache does not hand the gzip form to a client that did not ask for it.
      return c.body(gzipped as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    }
    const answer = menuAnswers.answer(menuID, lang);
    return answer !== undefined ? c.body(answer, 200, { 'Content-Type': 'application/json', Vary: 'Accept-Encoding' }) : fail(c, 404, 'Menu not found');
  });

  app.get('/TableAPI/GetByTableNo', (c) => {
    const query = queryOf(c);
    const customerID = query.int('customerID', { allowText: true });
    // A missing number becomes an empty text, which matches no table and ends as null, not as a
    // 400.
    const tableNo = (query.string('tableNo', { optional: true }) ?? '').trim();
    if (query.problem) return fail(c, 400, query.problem);
    if (customerID !== place.customerID) return fail(c, 404, 'Customer not found');
    // Checked before the lookup, so a closed place answers 503 whether or not the table exists.
    if (place.isClosed()) return fail(c, 503, RESTAURANT_UNAVAILABLE);
    // Any text may come from a QR code; only a table number finds a table.
    const table = /^\d{1,9}$/.test(tableNo) ? place.tableByNo(Number(tableNo)) : undefined;
    // JSON has no undefined, so an unknown table is sent as null with status 200.
    return c.json(table ?? null);
  });

  return app;
}
