import { ActionIconButton, ActionIconButtonType } from "@/components/atoms/buttons/action-icon-button";
import { Icon } from "@/components/atoms/icons/icon";
import { EdgeInsets } from "@/components/base/edge-insets";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";

/** The flow's pages: 20 at the sides and 32 above their body. */
export const authBodyPadding = EdgeInsets.only({ start: 20, top: 32, end: 20, bottom: 0 });

/** Closes the page: back to the page below, or out of the flow from its first page. */
export function AuthCloseArrow() {
  return (
    <ActionIconButton
      type={ActionIconButtonType.close}
      icon={<Icon icon={TessaryIcons.arrowLeft} size={24} />}
    />
  );
}
