// Vue Router from the route table: every template loads lazily, unmatched URLs lead to the login screen.
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { Router, RouteRecordRaw } from 'vue-router';
import { APP_ROUTES, FALLBACK_URL, HOME_ROUTE, type AppRoute } from '../shell/routes';
import type { TemplateRegistry } from './template-registry';

/**
 * A route with children becomes a nested record and recurses for each child; a leaf keeps its
 * name. The parent record carries no name, so navigation by name has to aim at a child.
 */
function toRecord(route: AppRoute, templates: TemplateRegistry, child: boolean): RouteRecordRaw {
  // Only wraps the call, so building the table runs no loader.
  const component = () => templates.load(route.template);
  // Children's patterns are relative to the shell's "/app".
  const path = child ? route.url.replace(/^\//, '') : route.url;
  // An empty children array has length 0 and falls through to the leaf record.
  if (route.children?.length) {
    // The parent's bare path redirects here: to the HOME_ROUTE child, or to the first child when
    // none has that name.
    const home = route.children.find((c) => c.name === HOME_ROUTE) ?? route.children[0];
    return {
      path,
      component,
      children: [
        { path: '', redirect: { name: home.name } },
        ...route.children.map((c) => toRecord(c, templates, true)),
      ],
    };
  }
  return { path, name: route.name, component };
}

export function buildRouteRecords(templates: TemplateRegistry): RouteRecordRaw[] {
  return [
    { path: '/', redirect: FALLBACK_URL },
    ...APP_ROUTES.map((route) => toRecord(route, templates, false)),
    { path: '/:unmatched(.*)*', redirect: FALLBACK_URL },
  ];
}

export function createAppRouter(templates: TemplateRegistry, base: string = import.meta.env.BASE_URL): Router {
  return createRouter({ history: createWebHistory(base), routes: buildRouteRecords(templates) });
}
