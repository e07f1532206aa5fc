import type { User } from "@/domain/user/user";
import type { UserData } from "@/domain/user/user-data";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useShowSnackBar } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { VerifyPhoneNumberErrorLocalizations } from "@/presentation/widgets/common/localizations/verify-phone-number-error-localizations";
import { usePhoneAuthenticationBloc } from "@/presentation/widgets/common/sign-in/phone-authentication-bloc-context";
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";

export interface SignInAnswers {
  /** Whether the data is the form's own kind (sign-in or sign-up data). */
  readonly isOwnData: (userData: UserData) => boolean;
  /** A code was sent, for either form: the route to the code page is one and the same. */
  readonly onCodeSent: () => void;
  /** The code signed in with the form's own data. */
  readonly onAuthorized: (user: User) => void;
}

/**
 * A form's reactions to the holder. Both forms may be built at once (the sign-up page stays under the
 * sign-in page), so each tells a failed request and acts on a sign-in only for its own kind of data.
 */
export function useSignInAnswers({ isOwnData, onCodeSent, onAuthorized }: SignInAnswers): void {
  const l10n = useL10n();
  const bloc = usePhoneAuthenticationBloc();
  const showSnackBar = useShowSnackBar();
  useBlocListener(bloc, (next) => {
    switch (next.type) {
      case "codeSended":
        onCodeSent();
        return;
      case "codeRequestFailure":
        if (isOwnData(next.userData))
          showSnackBar(VerifyPhoneNumberErrorLocalizations.messageOf(next.error, l10n));
        return;
      case "userAuthorized":
        if (isOwnData(next.userData)) onAuthorized(next.user);
        return;
      default:
        return;
    }
  });
}
