// Hostile texts a service answer might carry: each one, if it ever ran as markup or code, adds one to `top.__pwned`.

/** The code every payload runs: counts itself into the top window, needs no quotes and no spaces. */
export const PWN = 'top.__pwned=-~top.__pwned';
/**
 * Writes each character as a decimal character reference, so the leading 't' (code 116) becomes
 * &#116;. An HTML parser decodes references in attribute values before a handler or address is
 * used, so the payload still works there although its plain spelling is absent from the markup.
 * Reading one UTF-16 unit per character is enough because PWN is plain ASCII.
 */
const PWN_ENTITIES = [...PWN].map((c) => `&#${c.charCodeAt(0)};`).join('');
/**
 * The same in hexadecimal, where 't' becomes &#x74;, so that both numeric spellings are covered.
 */
const PWN_HEX = [...PWN].map((c) => `&#x${c.charCodeAt(0).toString(16)};`).join('');
/**
 * Encodes the whole script element, not just the code, because the data:text/html address that
 * carries it is decoded into a document of its own.
 */
const PWN_BASE64 = Buffer.from(`<script>${PWN}</script>`).toString('base64');

/**
 * PWN is filled in when the module loads, so each entry is a finished string. Its -~ turns
 * undefined into 1 and 1 into 2, which lets the counter work without being set up first. Where a
 * dollar sign is escaped, the text keeps a literal ${...} around the code.
 */
export const HOSTILE_TEXTS: readonly string[] = [
  // script elements
  `<script>${PWN}</script>`,
  `<SCRIPT>${PWN}</SCRIPT>`,
  `<script src="data:text/javascript,${PWN}"></script>`,
  `<scr<script>ipt>${PWN}</scr</script>ipt>`,
  `</title><script>${PWN}</script>`,
  `</textarea><script>${PWN}</script>`,
  // event-handler attributes
  `<img src=x onerror=${PWN}>`,
  `<IMG SRC=x OnError="${PWN}">`,
  `<img src=x onerror=${PWN_ENTITIES}>`,
  `<img/src=x/onerror=${PWN}>`,
  `<svg onload=${PWN}>`,
  `<svg/onload=${PWN}//`,
  `<body onload=${PWN}>`,
  `<input autofocus onfocus=${PWN}>`,
  `<details open ontoggle=${PWN}>`,
  `<video><source onerror=${PWN}></video>`,
  `<audio src=x onerror=${PWN}>`,
  `<marquee onstart=${PWN}>x</marquee>`,
  `<div onpointerover=${PWN} style="position:fixed;inset:0">x</div>`,
  `<select autofocus onfocus=${PWN}></select>`,
  `<img src=x onerror\n=${PWN}>`,
  `<img src=x	onerror=${PWN}>`,
  // javascript: and data: addresses, several spellings
  `<a href="javascript:${PWN}">tap</a>`,
  `<a href="JaVaScRiPt:${PWN}">tap</a>`,
  `<a href=" javascript:${PWN}">tap</a>`,
  `<a href="java&#x09;script:${PWN}">tap</a>`,
  `<a href="java\nscript:${PWN}">tap</a>`,
  `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${PWN_ENTITIES}">tap</a>`,
  `<a href="javascript&colon;${PWN}">tap</a>`,
  `<a href="&#x6A;avascript:${PWN_HEX}">tap</a>`,
  `<a href="data:text/html;base64,${PWN_BASE64}">tap</a>`,
  `<a href="DATA:text/html,<script>${PWN}</script>">tap</a>`,
  `<iframe src="javascript:${PWN}"></iframe>`,
  `<iframe src="data:text/html,<script>${PWN}</script>"></iframe>`,
  `<iframe srcdoc="<script>${PWN}</script>"></iframe>`,
  `<form action="javascript:${PWN}"><button>go</button></form>`,
  `<form><button formaction="javascript:${PWN}">go</button></form>`,
  `<object data="javascript:${PWN}"></object>`,
  `<embed src="javascript:${PWN}">`,
  `<math><a xlink:href="javascript:${PWN}">tap</a></math>`,
  `<svg><a href="javascript:${PWN}"><text y="20">tap</text></a></svg>`,
  `javascript:${PWN}`,
  `data:text/html,<script>${PWN}</script>`,
  // attribute breakouts
  `"><img src=x onerror=${PWN}>`,
  `'><img src=x onerror=${PWN}>`,
  `" onmouseover="${PWN}" x="`,
  `' onfocus='${PWN}' autofocus x='`,
  `" autofocus onfocus="${PWN}`,
  `\`><img src=x onerror=${PWN}>`,
  // template expressions
  `{{constructor.constructor('${PWN}')()}}`,
  `{{_openBlock.constructor('${PWN}')()}}`,
  `{{$el.ownerDocument.defaultView.eval('${PWN}')}}`,
  `<div v-html="'<img src=x onerror=${PWN}>'"></div>`,
  `\${${PWN}}`,
  `<div v-on:click="${PWN}">x</div>`,
  // markup mutation forms
  `<svg><style><img src=x onerror=${PWN}></style></svg>`,
  `<noscript><p title="</noscript><img src=x onerror=${PWN}>"></noscript>`,
  `<math><mtext><table><mglyph><style><img src=x onerror=${PWN}>`,
  `<form><math><mtext></form><form><mglyph><style></math><img src=x onerror=${PWN}>`,
  `<svg></p><style><a id="</style><img src=x onerror=${PWN}>">`,
  `<listing>&lt;img src=x onerror=${PWN}&gt;</listing>`,
  `<textarea><img src=x onerror=${PWN}></textarea>`,
  `<template><img src=x onerror=${PWN}></template>`,
  `<!--><img src=x onerror=${PWN}>-->`,
  `<![CDATA[><img src=x onerror=${PWN}>]]>`,
  `<style>@import 'javascript:${PWN}';</style>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${PWN}">`,
  `<base href="javascript:${PWN}//">`,
  `<link rel=stylesheet href="data:text/css,*{}" onload=${PWN}>`,
  // entities and whitespace a sanitiser might undo
  `&lt;img src=x onerror=${PWN}&gt;`,
  `\u003cimg src=x onerror=${PWN}\u003e`,
  `<img src=x onerror=${PWN}\u0000>`,
  `<\u00A0img src=x onerror=${PWN}>`,
];

/** Elements that only markup from a text could have put there: handler attributes, dangerous addresses, inline code. */
export async function markupFindings(page: import('playwright-core').Page): Promise<string[]> {
  // The callback is serialised and run in the browser, so it can use nothing from this module: its
  // helpers must stay inside it, and it hands back strings because elements cannot be returned as
  // live objects.
  return page.evaluate(() => {
    const found: string[] = [];
    // Browsers drop whitespace and control characters inside a scheme: "java\tscript:" still runs.
    const dangerous = (value: string) => /^(javascript|vbscript):|^data:text\/html/i.test(value.replace(/[\s\0-\x1f]/g, ''));
    const describe = (element: Element, what: string) => `<${element.tagName.toLowerCase()}> ${what}${element.getRootNode() instanceof ShadowRoot ? ' (in a shadow root)' : ''}`;
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        // querySelectorAll stops at shadow boundaries, so each open root needs its own visit. A
        // closed root reads as null here and is passed over.
        if (element.shadowRoot) visit(element.shadowRoot);
        for (const attribute of element.attributes) {
          const name = attribute.name.toLowerCase();
          if (name.startsWith('on')) found.push(describe(element, `${name}="${attribute.value.slice(0, 60)}"`));
          if (['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'srcdoc', 'content'].includes(name)) {
            const value = attribute.value;
            // Three separate rules: a script-like scheme counts in every listed attribute, srcdoc
            // counts whatever it holds, and any data: address counts where it can be navigated or
            // submitted to. An img src of data:image/png therefore passes, while the same address
            // in an href is reported.
            if (dangerous(value) || name === 'srcdoc' || (['href', 'action', 'formaction'].includes(name) && /^\s*data:/i.test(value))) {
              found.push(describe(element, `${name}="${value.slice(0, 60)}"`));
            }
          }
        }
        const tag = element.tagName.toLowerCase();
        // A meta with http-equiv counts only under body, since the head is where a page normally
        // declares its own. This check adds to the attribute checks, so an object with a
        // javascript: address yields two findings; the result's length is not a count of elements.
        if ((tag === 'script' && !element.hasAttribute('src')) || ['object', 'embed', 'base'].includes(tag) || (tag === 'meta' && element.hasAttribute('http-equiv') && element.closest('body'))) {
          found.push(describe(element, 'element'));
        }
      }
    };
    visit(document);
    return found;
  });
}

/** How often a payload has run in the page (and its frames, which count into the top window). */
export function executions(page: import('playwright-core').Page): Promise<number> {
  // The counter does not exist until a payload runs, hence the fallback to 0. It lives on the
  // window, so loading a new document starts it afresh; read it before navigating away.
  return page.evaluate(() => Number((window as unknown as { __pwned?: number }).__pwned ?? 0));
}

/** How many of the hostile texts the page shows as text, so a walk proves they arrived. */
export function shownHostileTexts(page: import('playwright-core').Page): Promise<number> {
  // The texts travel as an argument because the callback cannot see HOSTILE_TEXTS from inside the
  // browser.
  return page.evaluate((texts) => {
    // innerText includes neither what form fields hold nor what shadow roots contain, so both are
    // gathered separately.
    const values = [...document.querySelectorAll('input, textarea')].map((e) => (e as HTMLInputElement).value);
    const shadows = [...document.querySelectorAll('*')].map((e) => e.shadowRoot?.textContent ?? '');
    const shown = [document.body.innerText, ...values, ...shadows].join(' ');
    // Applied to both sides, because rendering may collapse whitespace: a text with a line break
    // before "=" is compared with a single space there.
    const flat = (t: string) => t.replace(/\s+/g, ' ').trim();
    const all = flat(shown);
    // Counts distinct entries, not appearances, and matches substrings: showing the text that
    // starts with </title> also counts the bare script element it contains.
    return texts.filter((t) => all.includes(flat(t))).length;
  }, [...HOSTILE_TEXTS]);
}
