import type { ReactNode } from "react";
import type { TargetPlatform } from "@/components/base/platform";
import { AdaptivePage } from "@/components/navigation/pages/adaptive-page";
import type { PageGenerator } from "@/nested-navigator/nested-navigator-state";
import type { AuthRoute } from "@/presentation/flows/auth/auth-route";

/** The screen of each page of the flow. */
export interface AuthScreens {
  readonly signUp: () => ReactNode;
  readonly signIn: () => ReactNode;
  readonly phoneVerification: () => ReactNode;
}

const signUpKey = "auth_sign_up_screen";

/**
 * The flow's pages: sign-up alone at the bottom (the very same page once there, so its form keeps what
 * was typed), the sign-in form and the code page pushed over what is shown.
 */
export function authPagesGenerator(platform: TargetPlatform, screens: AuthScreens): PageGenerator<AuthRoute> {
  return (route, pages) =>
    route.map({
      signUp: () => {
        const bottom = pages[0];
        if (bottom !== undefined && bottom.key === signUpKey) return [bottom];
        return [
          AdaptivePage({ key: signUpKey, name: "AuthSignUpScreen", builder: screens.signUp, platform }),
        ];
      },
      signIn: () => [
        ...pages,
        AdaptivePage({
          key: "auth_sign_in_screen",
          name: "AuthSignInScreen",
          builder: screens.signIn,
          platform,
        }),
      ],
      phoneVerification: () => [
        ...pages,
        AdaptivePage({
          key: "auth_verification_screen",
          name: "AuthVerificationScreen",
          builder: screens.phoneVerification,
          platform,
        }),
      ],
    });
}
