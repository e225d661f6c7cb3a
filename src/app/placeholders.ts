/**
 * Route names whose pages are not built yet. Each renders the shared placeholder page.
 * When a page is built, remove its name here and give it a loader in `routes.ts`.
 */
export const placeholderRouteNames: readonly string[] = [
];
