// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeMessage } from './sanitize';
import { safeWebAddress } from './web-address';

// DOMPurify removes a disallowed tag but keeps its text, so the link row ends as "bold link"; a
// script goes together with its content. The result is serialised HTML, which is why &lt; stays
// escaped.
describe('sanitizeMessage', () => {
  it.each([
    ['You entered the wrong phone number. <br><hr>If you dont have an account, please register.', 'You entered the wrong phone number. <br><hr>If you dont have an account, please register.'],
    ['<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['<b>bold</b> <a href="javascript:x">link</a>', 'bold link'],
    ['<hr class="x" onclick="y()">', '<hr>'],
    ['<script>alert(1)</script>text', 'text'],
    ['escaped text stays text: Sos &lt;Acı<br><hr>', 'escaped text stays text: Sos &lt;Acı<br><hr>'],
  ])('%s → %s', (input, output) => expect(sanitizeMessage(input)).toBe(output));
});

describe('safeWebAddress', () => {
  // An accepted address comes back as the parsed href, so the bare host gains a trailing slash. A
  // refused scheme and a parse error both give undefined.
  it.each([
    ['https://kalvena.example/', 'https://kalvena.example/'],
    ['http://kalvena.example', 'http://kalvena.example/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['not a url', undefined],
  ])('%s → %s', (input, output) => expect(safeWebAddress(input)).toBe(output));
});
