/** The route table the router resolves names with; the app layer installs it at start. */
import type { ComponentType } from 'react';

/** How the navigator shows one route name. */
export interface RouteDef {
  name: string;
  /** class name of the page bound to the name */
  pageClass: string;
  /** loaded lazily for the real table */
  component: ComponentType<any>;
  /** fixed settings of the registered instance */
  props: Readonly<Record<string, unknown>>;
  placeholder: boolean;
}

let table: ReadonlyMap<string, RouteDef> = new Map();

/** Sets the table new delegates use. */
export function installRoutes(routes: ReadonlyMap<string, RouteDef>): void {
  table = routes;
}

export function installedRoutes(): ReadonlyMap<string, RouteDef> {
  return table;
}
