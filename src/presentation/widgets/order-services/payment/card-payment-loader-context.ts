import { createContext, useContext } from "react";
import type { CardPaymentLoader } from "@/domain/order/card-payment";

export const CardPaymentLoaderContext = createContext<CardPaymentLoader | undefined>(undefined);

/** The card-payment service that the payment screen gives its card view. */
export function useCardPaymentLoader(): CardPaymentLoader {
  const loader = useContext(CardPaymentLoaderContext);
  if (loader === undefined)
    throw new Error(
      "useCardPaymentLoader called on a context that does not contain an OrderServicesPaymentScreen",
    );
  return loader;
}
