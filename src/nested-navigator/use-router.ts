import { useContext } from "react";
import type { NavigatorController } from "./navigator-controller";
import type { RouteKey } from "./route-key";

/** The controller of the nearest navigator of the route union `key` above the caller. */
export function useRouter<T>(key: RouteKey<T>): NavigatorController<T> {
  const controller = useContext(key.context);
  if (controller === null) {
    throw new Error(
      `context.router<${key.name}>() called with a context that does not contain a NavigatorController of type ${key.name}.`,
    );
  }
  return controller;
}
