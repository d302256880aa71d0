// Web addresses the app may open: http and https only.

/** The normalised address, or undefined for anything else (javascript:, data:, unparsable). */
export function safeWebAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
