// Markup allowed in shown messages: line breaks and rules only; everything else becomes text.
import DOMPurify from 'dompurify';

export function sanitizeMessage(message: string): string {
  return DOMPurify.sanitize(message, { ALLOWED_TAGS: ['br', 'hr'], ALLOWED_ATTR: [] });
}
