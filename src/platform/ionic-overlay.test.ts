// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nameDialog } from './ionic-overlay';

/** A modal host as Ionic draws it: the dialog role inside the shadow root, the template's markup outside it. */
function modalWith(content: string, wrapperAttributes = ''): { host: HTMLElement; wrapper: Element } {
  const host = document.createElement('div');
  // The dialog role exists only in the shadow root, so a title search among the host's own
  // children cannot reach it.
  host.attachShadow({ mode: 'open' }).innerHTML = `<div role="dialog" ${wrapperAttributes}><slot></slot></div>`;
  host.innerHTML = content;
  document.body.append(host);
  return { host, wrapper: host.shadowRoot!.querySelector('[role="dialog"]')! };
}

describe('naming a modal dialog by its title', () => {
  // The first case also checks that surrounding spaces are trimmed, the second that the first
  // heading in document order wins over a later one and over plain paragraphs.
  it.each([
    ['a toolbar title', '<ion-header><ion-title> Select Postcode </ion-title></ion-header><p>Pick one</p>', 'Select Postcode'],
    ['a heading', '<form><p>intro</p><h2>Change Password</h2><h3>later</h3></form>', 'Change Password'],
    ['an element with the heading role', '<div role="heading">Terms and Conditions</div>', 'Terms and Conditions'],
  ])('takes the text of %s', (_name, content, expected) => {
    const { host, wrapper } = modalWith(content);
    nameDialog(host);
    expect(wrapper.getAttribute('aria-label')).toBe(expected);
  });

  // The null case shows that a label reference is enough to stop the naming: no aria-label is
  // added beside it.
  it.each([
    ['a name of its own', 'aria-label="Own name"', 'Own name'],
    ['a label reference', 'aria-labelledby="somewhere"', null],
  ])('keeps %s', (_name, attributes, expected) => {
    const { host, wrapper } = modalWith('<h2>Title</h2>', attributes);
    nameDialog(host);
    expect(wrapper.getAttribute('aria-label')).toBe(expected);
  });

  it('leaves a dialog without a title unnamed', () => {
    // The blank h2 does match the title selector, but its text trims to an empty string, so no
    // empty label is written.
    const { host, wrapper } = modalWith('<p>   </p><h2>  </h2>');
    nameDialog(host);
    expect(wrapper.hasAttribute('aria-label')).toBe(false);
  });
});
