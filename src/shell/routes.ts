// The route table: dotted route names, URL patterns and the templates that draw them.
export interface AppRoute {
  name: string;
  /** The URL pattern; a child's is appended to its parent's. */
  url: string;
  template: string;
  /** Only its children are shown. */
  abstract?: boolean;
  /** Drawn inside the shell (side menu and footer bar). */
  children?: AppRoute[];
}

export const FALLBACK_URL = '/root';
export const FIRST_ROUTE = 'root';
export const HOME_ROUTE = 'app.placeDetail';

const shellScreens: Array<[name: string, url: string, template: string]> = [
  ['placeDetail', '/placeDetail', 'placeDetail'],
  ['profile', '/profile', 'profile'],
  ['orders', '/orders', 'orders'],
  ['order-detail', '/order-detail/:id', 'order-detail'],
  ['language-settings', '/language-settings', 'language-settings'],
  ['shopping-cart', '/shopping-cart', 'shopping-cart'],
  ['placemap', '/placemap', 'placemap'],
  ['feedback', '/feedback', 'feedback'],
  ['category', '/category/:id?', 'category'],
  ['campaign', '/campaign/:id?', 'category'],
  ['products', '/products/:id', 'products'],
  ['productDetail', '/productDetail/:category/:product', 'productDetail'],
  ['package-order', '/package-order', 'package-order'],
  ['order-confirmation', '/order-confirmation', 'order-confirmation'],
  ['account-list', '/account-list', 'account-list'],
];

export const APP_ROUTES: readonly AppRoute[] = [
  { name: 'root', url: '/root', template: 'root' },
  { name: 'signup', url: '/signup', template: 'signup' },
  {
    name: 'app',
    url: '/app',
    template: 'app',
    abstract: true,
    children: shellScreens.map(([name, url, template]) => ({ name: `app.${name}`, url, template })),
  },
];

/** Every route with its full URL, parents first. */
export function flattenRoutes(routes: readonly AppRoute[] = APP_ROUTES, base = ''): Array<AppRoute & { fullUrl: string }> {
  return routes.flatMap((route) => {
    const fullUrl = base + route.url;
    return [{ ...route, fullUrl }, ...flattenRoutes(route.children ?? [], fullUrl)];
  });
}
