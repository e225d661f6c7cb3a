import { Completer, XUFeedbackPicker, type RouteParams } from './XUFeedbackPicker';

/** A location and an optional state value, as pushed to the router. */
export interface RouteInformation {
  location: string;
  state?: unknown;
}

export interface ParsedLocation {
  /** host followed by path */
  path: string;
  query: Record<string, string>;
}

function decode(text: string): string {
  const plus = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plus);
  } catch {
    return plus;
  }
}

/** Sets an own entry, also for keys such as "__proto__". */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Reads a location as a URI. A plain route name has no host, so its path is the name;
 * "scheme://jobDetail?id=1" carries the name in its host part. Host case is kept, since
 * route names are case-sensitive.
 */
export function parseLocation(location: string): ParsedLocation {
  let rest = location;
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  let queryText = '';
  const q = rest.indexOf('?');
  if (q >= 0) {
    queryText = rest.slice(q + 1);
    rest = rest.slice(0, q);
  }
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  let host = '';
  if (rest.startsWith('//')) {
    rest = rest.slice(2);
    const slash = rest.indexOf('/');
    let authority = slash >= 0 ? rest.slice(0, slash) : rest;
    rest = slash >= 0 ? rest.slice(slash) : '';
    const at = authority.lastIndexOf('@');
    if (at >= 0) authority = authority.slice(at + 1);
    const port = /:\d*$/.exec(authority);
    if (port && !authority.endsWith(']')) authority = authority.slice(0, port.index);
    host = authority;
  }
  const query: Record<string, string> = {};
  if (queryText) {
    for (const part of queryText.split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = decode(eq >= 0 ? part.slice(0, eq) : part);
      setOwn(query, key, eq >= 0 ? decode(part.slice(eq + 1)) : '');
    }
  }
  return { path: host + rest, query };
}

/** Route information parser: location and state to a stack entry, and back. */
export class HJDItemWidgets {
  static parseRouteInformation(info: RouteInformation): XUFeedbackPicker {
    const { path, query } = parseLocation(info.location);
    const params: RouteParams = {};
    let completer: Completer<unknown> | undefined;
    if (isPlainMap(info.state)) {
      const c = info.state.completer;
      if (c instanceof Completer) completer = c;
      const args = info.state.args;
      if (isPlainMap(args)) for (const k of Object.keys(args)) setOwn(params, k, args[k]);
    }
    for (const k of Object.keys(query)) setOwn(params, k, query[k]);
    return new XUFeedbackPicker(path, params, completer);
  }

  static restoreRouteInformation(record: XUFeedbackPicker): RouteInformation {
    return { location: record.path };
  }
}
