import type { IncomingMessage, ServerResponse } from 'node:http';

export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

interface Route {
  method: string;
  /** An exact path, or a prefix when it ends with "/". */
  path: string;
  handler: RouteHandler;
}

const routes: Route[] = [];

/** Requests outside "/api/v2/" (file host, legal pages, helper services). */
export function registerRoute(method: string, path: string, handler: RouteHandler): void {
  routes.push({ method, path, handler });
}

export function findRoute(method: string, pathname: string): RouteHandler | undefined {
  const route = routes.find((r) => r.method === method && (r.path.endsWith('/') ? pathname.startsWith(r.path) : pathname === r.path));
  return route?.handler;
}
