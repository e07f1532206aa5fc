/*
 * Hands one container down the view tree through React context, where the hooks that read or watch
 * providers pick it up.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { ProviderContainer } from "@/app/di/provider-container";

/**
 * Undefined by default, so useContainer can tell a missing scope and throw instead of failing
 * later.
 */
const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

export interface ProviderScopeProps {
  readonly container: ProviderContainer;
  readonly children?: ReactNode;
}

/** Makes an existing container available to the view tree below, without owning it. */
export function ProviderScope({ container, children }: ProviderScopeProps) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("No ProviderScope found above this view element.");
  return container;
}
