import type { IncomingHttpHeaders } from 'node:http';
import { BAD_METHOD, NEED_LOGIN, NOT_FOUND, TOKEN_INVALID, type Envelope } from './envelope';
import type { State, TokenRecord, UserRecord } from './state';

export type Method = 'GET' | 'POST';

/**
 * - `none`: no token needed (the paths the app sends before it has one);
 * - `token`: any valid token, a visitor's temporary one included;
 * - `user`: a valid token of a signed-in user.
 */
export type Guard = 'none' | 'token' | 'user';

export interface RouteContext {
  path: string;
  method: Method;
  /** The JSON body when it is an object, else {}. */
  body: Record<string, unknown>;
  /** The JSON body as sent (a list for the few paths that take one). */
  rawBody: unknown;
  headers: IncomingHttpHeaders;
  /** The caller's network address (for limits per client). */
  clientAddress?: string;
  /** The `accessToken` header, empty when absent. */
  tokenText: string;
  /** The valid token record behind `tokenText`, if any. */
  token?: TokenRecord;
  /** The signed-in user of `token`, if any. */
  user?: UserRecord;
  state: State;
}

export type Handler = (ctx: RouteContext) => Envelope | Promise<Envelope>;

interface Route {
  handler: Handler;
  methods: readonly Method[];
  guard: Guard;
}

export interface RouteOptions {
  methods?: readonly Method[];
  guard?: Guard;
}

/** Routes keyed by exact path ("quenta/…", no leading slash). */
export class Router {
  private readonly routes = new Map<string, Route>();

  add(path: string, handler: Handler, options: RouteOptions = {}): this {
    if (this.routes.has(path)) throw new Error(`route registered twice: ${path}`);
    this.routes.set(path, { handler, methods: options.methods ?? ['POST'], guard: options.guard ?? 'token' });
    return this;
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  async dispatch(ctx: RouteContext): Promise<Envelope> {
    const route = this.routes.get(ctx.path);
    if (!route) return NOT_FOUND();
    if (!route.methods.includes(ctx.method)) return BAD_METHOD();
    if (route.guard !== 'none') {
      if (!ctx.token) return TOKEN_INVALID();
      if (route.guard === 'user' && !ctx.user) return NEED_LOGIN();
    }
    return route.handler(ctx);
  }
}
