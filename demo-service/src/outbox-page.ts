// A page that lists the text messages the demo service has sent, for someone trying the app by hand.
import type { TextMessage } from './outbox';

export const OUTBOX_PAGE_REFRESH_S = 5;
// No script at all; the one style sheet is inline.
export const OUTBOX_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** The code a message carries: the digits it ends with (both the sign-up and the reminder texts end so). */
export function codeOf(text: string): string {
  return /(\d{4,})\s*$/.exec(text)?.[1] ?? '';
}

function row(message: TextMessage): string {
  const code = codeOf(message.text);
  return `<tr><td><time datetime="${escapeHtml(message.time)}">${escapeHtml(message.time.replace('T', ' ').slice(0, 19))}</time></td>`
    + `<td dir="ltr">${escapeHtml(message.phone)}</td><td class="code">${escapeHtml(code)}</td><td>${escapeHtml(message.text)}</td></tr>`;
}

/** The whole page, newest message first. */
export function renderOutboxPage(messages: readonly TextMessage[], placeName: string): string {
  const rows = [...messages].reverse().map(row).join('\n');
  const body = messages.length
    ? `<table><thead><tr><th>Sent (UTC)</th><th>Phone</th><th>Code</th><th>Text</th></tr></thead><tbody>\n${rows}\n</tbody></table>`
    : '<p class="empty">No text messages sent yet. Sign up or ask for a password reminder in the app, and the message shows here.</p>';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="${OUTBOX_PAGE_REFRESH_S}">
<title>Text messages - ${escapeHtml(placeName)} demo service</title>
<style>
body { font-family: system-ui, sans-serif; margin: 24px; color: #1f1f1f; }
h1 { font-size: 1.4rem; margin: 0 0 4px; }
p { margin: 0 0 16px; color: #4d4d4d; }
table { border-collapse: collapse; width: 100%; }
th, td { text-align: start; padding: 8px 10px; border-bottom: 1px solid #ddd; vertical-align: top; }
th { background: #f3f3f3; }
.code { font-family: ui-monospace, monospace; font-size: 1.2rem; font-weight: 700; letter-spacing: 0.08em; }
.empty { padding: 24px; background: #f6f6f6; border-radius: 8px; }
</style>
</head>
<body>
<h1>Text messages sent by the ${escapeHtml(placeName)} demo service</h1>
<p>Development only: the real service sends these by SMS. The verification code of a sign-up and the password of a reminder are in the Code column. This page refreshes every ${OUTBOX_PAGE_REFRESH_S} seconds.</p>
${body}
</body>
</html>
`;
}
