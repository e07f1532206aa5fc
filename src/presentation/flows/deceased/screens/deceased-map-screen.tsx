import { DeceasedPageScaffold } from "@/presentation/widgets/deceased/templates/deceased-page-scaffold";

/** The grave map page; the map itself comes with the map feature, so the page holds only its close arrow. */
export function DeceasedMapScreen() {
  return <DeceasedPageScaffold title="" body={null} />;
}
