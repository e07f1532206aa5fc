import { useEffect } from "react";
import { cssColor } from "@/components/base/color";
import type { Environment } from "@/domain/app/environment";
import type { TessaryAppColors } from "@/presentation/colors";
import { editionPageHeads } from "@/presentation/widgets/app/branding/edition-page-heads";
import ostrellIcon from "@/presentation/widgets/app/branding/images/icon-ostrell.svg?no-inline";
import quenbyIcon from "@/presentation/widgets/app/branding/images/icon-quenby.svg?no-inline";
import velmoraIcon from "@/presentation/widgets/app/branding/images/icon-velmora.svg?no-inline";

function iconLink(): HTMLLinkElement {
  const existing = document.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (existing !== null) return existing;
  const link = document.createElement("link");
  link.rel = "icon";
  link.type = "image/svg+xml";
  document.head.appendChild(link);
  return link;
}

/**
 * The page around the app, for the edition that runs (one build serves them all, and the build wrote only
 * its own edition's head): the tab's title and icon, and the backdrop beside the app's column in a window
 * wider than a phone.
 */
export function usePageBranding(environment: Environment, colors: TessaryAppColors): void {
  useEffect(() => {
    const { title, icon } = environment.when<{ readonly title: string; readonly icon: string }>({
      velmora: () => ({ title: editionPageHeads.velmora.title, icon: velmoraIcon }),
      ostrell: () => ({ title: editionPageHeads.ostrell.title, icon: ostrellIcon }),
      quenbyCemetery: () => ({ title: editionPageHeads.quenby_cemetery.title, icon: quenbyIcon }),
    });
    document.title = title;
    const link = iconLink();
    if (link.getAttribute("href") !== icon) link.href = icon;
  }, [environment]);

  useEffect(() => {
    document.documentElement.style.backgroundColor = cssColor(colors.tertiaryContainer);
  }, [colors]);
}
