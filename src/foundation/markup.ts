// Warnings are drawn as markup (the translations hold <br> and <hr>), so a service text put into one
// must arrive as text: escaped, never sanitised, or "Sos <Acı" would read "Sos ".

const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text with its markup characters escaped, to be placed into a message drawn as markup. */
export function escapeMarkup(text: string | number): string {
  return String(text).replace(/[&<>"']/g, (character) => ENTITIES[character]!);
}
