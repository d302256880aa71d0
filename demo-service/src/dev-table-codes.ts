// The development page of the place's tables, each with the QR code that holds its number, for printing or scanning off the screen.
import type { Context } from 'hono';
import { encode } from 'uqr';
import { escapeHtml } from './issuer-pages';
import type { ServiceDeps } from './service-deps';

/**
 * Nothing loads unless listed here: the page's own style block needs the inline style permission.
 * base-uri and form-action are spelled out because default-src does not cover them.
 */
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'";
/** Quiet zone of four modules around the code, as scanners expect. */
const QUIET_MODULES = 4;

/** The code as an SVG of dark squares on white, one path, sized by the viewer. */
export function qrSvg(text: string, label: string): string {
  // The returned size and rows already include the border, so the coordinates below need no offset
  // and one viewBox unit is one module.
  const { data, size } = encode(text, { ecc: 'M', border: QUIET_MODULES });
  let path = '';
  // The outer index is the row, hence y. A dark module in column 4 of row 4 adds "M4 4h1v1h-1z", a
  // closed unit square.
  data.forEach((row, y) => row.forEach((dark, x) => {
    if (dark) path += `M${x} ${y}h1v1h-1z`;
  }));
  // There is no width or height, so the page's CSS sets the size; crispEdges avoids faint seams
  // between neighbouring squares when the code is scaled.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges" role="img" aria-label="${escapeHtml(label)}">`
    + `<rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
}

/**
 * Builds one card per table from the current place data and sets the cards into a page that needs
 * no script. Names are escaped where they enter the markup; the finished cards are inserted as
 * they are, since escaping them again would show their tags as text.
 */
export function tableCodesPage(c: Context, deps: ServiceDeps): Response {
  const { place, accounts } = deps;
  const cards = place.tables().map((table) => {
    // The code holds just this text, so table 12 scans as "12" with no address or prefix around
    // it.
    const number = String(table.TableNo);
    // An AccountID without a matching account still gets a booking line, with "account 7" for ID 7
    // in place of the name; a null AccountID gets no line at all.
    const account = table.AccountID === null ? undefined : accounts.get(table.AccountID);
    const booking = table.AccountID === null ? '' : `<p class="account">Orders booked to ${escapeHtml(account?.Name ?? `account ${table.AccountID}`)}</p>`;
    return `<figure>${qrSvg(number, `QR code of table ${number}`)}<figcaption><strong>${escapeHtml(table.Name)}</strong>`
      + `<span>Table number ${escapeHtml(number)} · TableID ${table.TableID}</span>${booking}</figcaption></figure>`;
  }).join('\n');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Table QR codes · ${escapeHtml(place.customer().Name)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1d2733;background:#f4f6f8}
h1{font-size:1.3rem;margin:0 0 6px}p.note{color:#5b6673;margin:0 0 20px;max-width:60ch}
main{display:grid;grid-template-columns:repeat(auto-fill,minmax(210px,1fr));gap:16px}
figure{margin:0;padding:16px;background:#fff;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.15);text-align:center;break-inside:avoid}
svg{width:100%;max-width:220px;height:auto}figcaption{display:flex;flex-direction:column;gap:4px}
figcaption span{color:#5b6673;font-size:.85rem}.account{margin:4px 0 0;color:#8a4b00;font-size:.85rem}
@media print{body{background:#fff;padding:0}p.note{display:none}figure{box-shadow:none;border:1px solid #ccc}}
</style></head><body>
<h1>Tables of ${escapeHtml(place.customer().Name)}</h1>
<p class="note">Development only: each code holds the table's number. With the place's table selection set to QR codes
(<code>POST /_dev/settings</code> with <code>{"TableSelectionMode": 1}</code>), point the phone's camera at a code in the basket's table order.</p>
<main>
${cards}
</main></body></html>`;
  // no-store makes a reload fetch the tables again, so a renamed or newly booked table shows up.
  return c.html(html, 200, { 'Content-Security-Policy': PAGE_POLICY, 'Cache-Control': 'no-store', 'X-Development-Only': 'true' });
}
