/*
 * Adds the select, paged list, cached image and shared view sections to the gallery page, reusing
 * the scenarios that also run on their own. It opens its own app localization scope and overlay
 * host, so the caller only has to supply the language, the layout and the theme.
 */
import type { ReactNode } from "react";
import { OverlayHost } from "@/components/overlays/overlay-host";
import { AppLocalizationsScope } from "@/l10n/app-localizations-scope";
import { ScrollableListView } from "@/presentation/widgets/app/base/templates/scrollable-list-view";
import { ImageScenario, LanguageScenario, SelectScenario } from "../kit-two/kit-two-scenarios";
import styles from "./gallery.module.css";

/**
 * The ids share one page with the gallery's own sections, so a new id here must differ from those
 * as well.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`section-${id}`} aria-labelledby={`title-${id}`}>
      <h2 id={`title-${id}`}>{title}</h2>
      {children}
    </section>
  );
}

/** The second part of the kit: select, paged list, cached image and the app's shared views. */
export function KitTwoSections({ language }: { readonly language: "en" | "he" }) {
  // The list and the language view get fixed heights, 240 and 640, so that they are laid out in a
  // bounded box instead of growing with the page. Row indexes start at 0, so index 199 reads "Row
  // 200". The refresh promise resolves after 600 ms, long enough for its progress to be seen.
  // Picking a language does nothing here because the language comes from the prop.
  return (
    <AppLocalizationsScope language={language}>
      <OverlayHost>
        <Section id="select" title="Select">
          <SelectScenario />
        </Section>
        <Section id="paged-list" title="Scrollable paged list">
          <div style={{ blockSize: 240 }}>
            <ScrollableListView
              itemCount={200}
              itemBuilder={(index) => <div style={{ padding: "12px 20px" }}>Row {index + 1}</div>}
              onRefresh={() => new Promise((resolve) => setTimeout(resolve, 600))}
            />
          </div>
        </Section>
        <Section id="cached-image" title="Cached network image">
          <ImageScenario src={undefined} />
        </Section>
        <Section id="shared-views" title="Shared views">
          <div style={{ blockSize: 640, display: "flex", flexDirection: "column" }}>
            <LanguageScenario onLanguage={() => {}} />
          </div>
        </Section>
      </OverlayHost>
    </AppLocalizationsScope>
  );
}
