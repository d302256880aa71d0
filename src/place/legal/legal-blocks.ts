// The building blocks of a legal document and small helpers to write them.
export type LegalBlock =
  | { readonly paragraph: string }
  | { readonly bullets: readonly string[] }
  | { readonly link: { readonly text: string; readonly href: string } };

export interface LegalSection {
  readonly heading: string;
  readonly blocks: readonly LegalBlock[];
}

export interface LegalDocument {
  readonly titleKey: 'termsOfUse' | 'termsOfPrivacy' | 'legalNotice';
  /** The language of the text (a left-to-right one), whatever the screen language. */
  readonly language: 'en' | 'tr' | 'de';
  readonly sections: readonly LegalSection[];
}

export const paragraph = (text: string): LegalBlock => ({ paragraph: text });

export const bullets = (...items: string[]): LegalBlock => ({ bullets: items });

export const section = (heading: string, ...blocks: LegalBlock[]): LegalSection => ({ heading, blocks });

/** A link when the address is https; otherwise only its text, so no document links to an insecure page. */
export function link(text: string, href: string): LegalBlock {
  return isHttpsAddress(href) ? { link: { text, href } } : { paragraph: text };
}

export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

export function deepFreeze<T extends LegalDocument>(document: T): T {
  for (const part of document.sections) {
    for (const block of part.blocks) {
      if ('bullets' in block) Object.freeze(block.bullets);
      if ('link' in block) Object.freeze(block.link);
      Object.freeze(block);
    }
    Object.freeze(part.blocks);
    Object.freeze(part);
  }
  Object.freeze(document.sections);
  return Object.freeze(document);
}
