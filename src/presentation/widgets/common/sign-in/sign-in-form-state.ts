import type { PhoneAuthenticationState } from "@/domain/user/blocs/phone-authentication/phone-authentication-state";

/** A code is being asked for or checked: the forms' buttons show a spinner. */
export function isRequestRunning(state: PhoneAuthenticationState): boolean {
  return state.type === "codeRequesting" || state.type === "signInProccesing";
}

/** The forms take input unless a request runs or the user is signed in already. */
export function areInputsEnabled(state: PhoneAuthenticationState): boolean {
  return !isRequestRunning(state) && state.type !== "userAuthorized";
}
