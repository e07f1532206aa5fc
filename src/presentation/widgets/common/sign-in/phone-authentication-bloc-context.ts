import { createContext, useContext } from "react";
import type { PhoneAuthenticationBloc } from "@/domain/user/blocs/phone-authentication/phone-authentication-bloc";

export const PhoneAuthenticationBlocContext = createContext<PhoneAuthenticationBloc | undefined>(undefined);

/** The phone-authentication holder that the sign-in flow provides to its forms and code page. */
export function usePhoneAuthenticationBloc(): PhoneAuthenticationBloc {
  const bloc = useContext(PhoneAuthenticationBlocContext);
  if (bloc === undefined) {
    throw new Error("usePhoneAuthenticationBloc called on a context that does not contain an AuthFlow");
  }
  return bloc;
}
