// Which requests the service worker answers with the app's page: the app's own routes, never a file or the service.
/** Paths below the scope that are not the app's routes: the demo service's API and development pages. */
const NOT_APP_PATHS = ['api/', '_dev/'];

/**
 * True for a page load of one of the app's routes (any path below the scope that names no file), which the cached
 * page answers; a picture, a download, the service's own pages and the media host are left to the network.
 */
export function isAppNavigation(request: Pick<Request, 'mode' | 'url'>, scope: string, mediaBase: string): boolean {
  if (request.mode !== 'navigate') return false;
  const url = new URL(request.url);
  if (!url.href.startsWith(scope) || url.href.startsWith(mediaBase)) return false;
  const path = url.pathname.slice(new URL(scope).pathname.length);
  if (NOT_APP_PATHS.some((prefix) => path.startsWith(prefix))) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') || last === 'index.html';
}

/** The media base address the worker was registered with ("sw.js?media=/media/"), absolute. */
export function mediaBaseOf(workerUrl: string, origin: string): string {
  return new URL(new URL(workerUrl).searchParams.get('media') || '/media/', origin).href;
}
