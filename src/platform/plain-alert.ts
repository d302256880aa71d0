// The browser's own dialogs in place of the toolkit's alert, for when the alert's code cannot be fetched (offline
// on a first visit, before the service worker keeps it): the message is still shown and answered.
import type { UiAlertOptions, UiAlertResult } from '../shell/ui-port';

type DialogWindow = Pick<Window, 'alert' | 'confirm' | 'prompt'>;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The message as plain text: line breaks and rules become new lines, other markup is dropped. */
export function messageText(message: string): string {
  return message
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<(?:br|hr)\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:#(\d+)|#x([\da-f]+)|(\w+));/gi, (whole, dec: string | undefined, hex: string | undefined, name: string | undefined) => {
      if (dec || hex) {
        const code = Number.parseInt(dec ?? hex!, dec ? 10 : 16);
        return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name!.toLowerCase()] ?? whole;
    })
    .trim();
}

/** One button: a notice closed by it. Two or more: OK answers with the last (the yes), cancel with the first. */
export function plainAlert(win: DialogWindow, options: UiAlertOptions): UiAlertResult {
  const text = [options.title, messageText(options.message)].filter(Boolean).join('\n\n');
  const roleOf = (button: UiAlertOptions['buttons'][number] | undefined) => button && (button.role ?? button.text);
  const { buttons } = options;
  const values: Record<string, string> = {};
  let role: string | undefined;
  if (buttons.length < 2) {
    win.alert(text);
    role = roleOf(buttons[0]);
  } else {
    role = roleOf(win.confirm(text) ? buttons[buttons.length - 1] : buttons[0]);
  }
  for (const input of options.inputs ?? []) values[input.name] = win.prompt(input.placeholder ?? input.name, input.value ?? '') ?? '';
  return { role, values };
}
