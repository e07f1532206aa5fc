/*
 * Lists the services of one category as cards, or a short text when there are none. The catalog
 * supplies the services, compareTo on the service puts them in order, and the list view asks for
 * each card by its index in that order.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { textStyleCss } from "@/components/base/text-style";
import { GradientSafeArea, SafeAreaType } from "@/components/templates/gradient-safe-area";
import type { ServicesCatalog } from "@/domain/inventory/services-catalog";
import { useL10n } from "@/l10n/app-localizations-scope";
import { ScrollableListView } from "@/presentation/widgets/app/base/templates/scrollable-list-view";
import { ServiceCard } from "@/presentation/widgets/order-services/service-card";
import styles from "@/presentation/widgets/order-services/services-catalog-by-category.module.css";
import type { ServiceCategoryId } from "@/seedwork/values/entity-ids";

export interface ServicesCatalogByCategoryProps {
  readonly catalog: ServicesCatalog;
  readonly categoryId: ServiceCategoryId;
}

/** The cards of one category, by score, smaller first; "No Services" for a category without any. */
export function ServicesCatalogByCategory({ catalog, categoryId }: ServicesCatalogByCategoryProps) {
  const l10n = useL10n();
  const typography = useTypography();
  // The order comes from compareTo alone; services that compare equal keep the order the catalog
  // gave them, because sort is stable.
  const services = catalog.getServicesByCategoryId(categoryId).sort((a, b) => a.compareTo(b));
  if (services.length === 0)
    return (
      <div className={styles.empty} style={textStyleCss(typography.bodyLarge)}>
        {l10n.orderServicesNoServices}
      </div>
    );
  return (
    <div className={styles.page}>
      <GradientSafeArea
        left={SafeAreaType.indent}
        top={SafeAreaType.indent}
        right={SafeAreaType.indent}
        bottom={SafeAreaType.gradient}
      >
        <ScrollableListView
          itemCount={services.length}
          itemBuilder={(index) => {
            const service = services[index];
            // Narrows the type of the indexed read; an index from 0 to itemCount - 1 does find a
            // service.
            if (service === undefined) return null;
            // Keyed by service id, so a card keeps its identity when its position changes. Index 0
            // alone gets the extra class.
            return (
              <div key={service.id.id} className={index === 0 ? styles.first : undefined}>
                <ServiceCard service={service} />
              </div>
            );
          }}
        />
      </GradientSafeArea>
    </div>
  );
}
