import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useGoToOrders } from "@/presentation/flows/order-services/use-go-to-orders";

/** "Go to my Orders": opens the Orders tab, unless the page gives another way there. */
export function GoToOrdersButton({ onPressed }: { readonly onPressed?: () => void }) {
  const l10n = useL10n();
  const goToOrders = useGoToOrders();
  return (
    <Button
      type={ButtonType.outlined}
      size={ButtonSize.oversize}
      state={ButtonState.regular}
      onPressed={onPressed ?? goToOrders}
    >
      {l10n.orderGoToOrders}
    </Button>
  );
}
