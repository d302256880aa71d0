// GetMenu answers as JSON text, prepared once per menu and language and reused while the stored menu stays the same.
import type { MenuJson } from '../seed/types';
import { localiseMenu, menuLanguage } from './menu-localiser';

export interface StoredMenus {
  menuText(menuID: number): string | undefined;
}

interface Prepared {
  stored: string;
  answers: Map<string | null, string>;
}

export class MenuAnswers {
  private readonly _prepared = new Map<number, Prepared>();

  constructor(private readonly _menus: StoredMenus) {}

  /** The menu in the language as JSON text, or undefined when there is no such menu. */
  answer(menuID: number, language: string): string | undefined {
    const stored = this._menus.menuText(menuID);
    if (stored === undefined) {
      this._prepared.delete(menuID);
      return undefined;
    }
    let prepared = this._prepared.get(menuID);
    // Compared by content: a menu rewritten by any path is prepared again.
    if (prepared === undefined || prepared.stored !== stored) {
      prepared = { stored, answers: new Map() };
      this._prepared.set(menuID, prepared);
    }
    const key = menuLanguage(language);
    let answer = prepared.answers.get(key);
    if (answer === undefined) {
      answer = JSON.stringify(localiseMenu(JSON.parse(stored) as MenuJson, language));
      prepared.answers.set(key, answer);
    }
    return answer;
  }
}
