import { type Context, createContext } from "react";
import type { NavigatorController } from "./navigator-controller";

/**
 * The run-time identity of one route union: route types are erased, so a flow and its screens find their
 * controller through the union's key.
 */
export interface RouteKey<T> {
  /** The union's name, as error texts show it. */
  readonly name: string;
  readonly context: Context<NavigatorController<T> | null>;
}

export function createRouteKey<T>(name: string): RouteKey<T> {
  const context = createContext<NavigatorController<T> | null>(null);
  context.displayName = `NavigatorController<${name}>`;
  return { name, context };
}
