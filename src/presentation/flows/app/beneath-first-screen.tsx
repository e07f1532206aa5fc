import { type ReactNode, startTransition, useEffect, useState } from "react";
import { isBeneathFirstScreenHeld, whenFirstScreenShown } from "@/app/first-screen";
import { appRouteKey } from "@/app/routes/app-route-key";
import { useRouter } from "@/nested-navigator/use-router";

/**
 * The home tabs beneath a linked record: rendered once the record's page is shown, so that neither their
 * render nor their requests come before the record's picture; at once when the record's page is left
 * before that.
 */
export function BeneathFirstScreen({ children }: { readonly children: ReactNode }) {
  const controller = useRouter(appRouteKey);
  const [isHeld, setHeld] = useState(isBeneathFirstScreenHeld);
  useEffect(() => {
    if (!isHeld) return;
    let isCurrent = true;
    // As a transition, their render comes in slices that leave the record's page responsive.
    const release = () => {
      if (isCurrent) startTransition(() => setHeld(false));
    };
    void whenFirstScreenShown().then(release);
    // The record's page comes after the home's first render; going back to the home from it ends the wait.
    let wasCovered = controller.route.type !== "home";
    const stopListening = controller.addListener(() => {
      const isCovered = controller.route.type !== "home";
      if (wasCovered && !isCovered) release();
      wasCovered = isCovered;
    });
    return () => {
      isCurrent = false;
      stopListening();
    };
  }, [isHeld, controller]);
  return isHeld ? null : children;
}
