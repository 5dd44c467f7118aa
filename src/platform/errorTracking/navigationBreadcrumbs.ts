/** What the breadcrumbs read of a navigation container. */
export interface RouteSource {
  addListener(event: 'state', listener: () => void): () => void;
  getCurrentRoute(): { readonly key: string; readonly name: string } | undefined;
}

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly message: string;
  readonly data: { readonly from: string | undefined; readonly to: string };
}

/**
 * Adds a breadcrumb for the current route and for every later change of route; a state change
 * that keeps the same route adds none. Nothing else is kept per navigation, so a long session
 * does not grow. Returns the unsubscribe.
 */
export function followRouteChanges(
  source: RouteSource,
  addBreadcrumb: (breadcrumb: NavigationBreadcrumb) => void,
): () => void {
  let previous: { readonly key: string; readonly name: string } | undefined;
  const record = () => {
    const route = source.getCurrentRoute();
    if (route === undefined || route.key === previous?.key) return;
    addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${route.name}`,
      data: { from: previous?.name, to: route.name },
    });
    previous = { key: route.key, name: route.name };
  };
  const unsubscribe = source.addListener('state', record);
  record();
  return unsubscribe;
}
