// GetMenu answers as JSON text, prepared once per menu and language and reused while the stored menu stays the same.
import { gzipSync } from 'node:zlib';
import type { MenuJson } from '../seed/types';
import { localiseMenu, menuLanguage } from './menu-localiser';

export interface StoredMenus {
  menuText(menuID: number): string | undefined;
  /** Differs from an earlier stamp whenever a menu may have been written since. */
  writeStamp(): string;
}

interface Prepared {
  stored: string;
  /** The write stamp when `stored` was last read. */
  stamp: string;
  answers: Map<string | null, string>;
  gzipped: Map<string | null, Uint8Array>;
}

export class MenuAnswers {
  private readonly _prepared = new Map<number, Prepared>();

  constructor(private readonly _menus: StoredMenus) {}

  /** The menu in the language as JSON text, or undefined when there is no such menu. */
  answer(menuID: number, language: string): string | undefined {
    const prepared = this._current(menuID);
    if (prepared === undefined) return undefined;
    const stored = prepared.stored;
    const key = menuLanguage(language);
    let answer = prepared.answers.get(key);
    if (answer === undefined) {
      answer = JSON.stringify(localiseMenu(JSON.parse(stored) as MenuJson, language));
      prepared.answers.set(key, answer);
    }
    return answer;
  }

  /** The prepared answers of the menu as stored now; the stored text is read again only after a write. */
  private _current(menuID: number): Prepared | undefined {
    const stamp = this._menus.writeStamp();
    let prepared = this._prepared.get(menuID);
    if (prepared !== undefined && prepared.stamp === stamp) return prepared;
    const stored = this._menus.menuText(menuID);
    if (stored === undefined) {
      this._prepared.delete(menuID);
      return undefined;
    }
    // Compared by content: a write elsewhere keeps a menu's answers, a menu rewritten by any path is prepared again.
    if (prepared === undefined || prepared.stored !== stored) {
      prepared = { stored, stamp, answers: new Map(), gzipped: new Map() };
      this._prepared.set(menuID, prepared);
    } else prepared.stamp = stamp;
    return prepared;
  }

  /** The same answer gzip-compressed, for clients that accept it; compressed once. */
  gzippedAnswer(menuID: number, language: string): Uint8Array | undefined {
    const answer = this.answer(menuID, language);
    if (answer === undefined) return undefined;
    const prepared = this._prepared.get(menuID)!;
    const key = menuLanguage(language);
    let gzipped = prepared.gzipped.get(key);
    if (gzipped === undefined) {
      // The fastest level: a menu answer shrinks about tenfold already, and it is compressed on the first request.
      gzipped = gzipSync(answer, { level: 1 });
      prepared.gzipped.set(key, gzipped);
    }
    return gzipped;
  }
}

/** True when the request's Accept-Encoding allows gzip. */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  if (!acceptEncoding) return false;
  return acceptEncoding.split(',').some((entry) => {
    const [coding, ...params] = entry.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip') return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}
