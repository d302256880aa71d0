// The app coming back to the foreground: the page shown again after the phone or another tab hid it.

/** Calls fn each time the page becomes visible again; returns the function that stops it. */
export function onForeground(fn: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = () => {
    if (document.visibilityState === 'visible') fn();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
