import { useCallback, useMemo, useState } from "react";
import { useRead } from "@/app/di/use-read";
import { useWatch } from "@/app/di/use-watch";
import { authOperationsProvider } from "@/app/providers/account-providers";
import { phoneAuthenticationBlocProvider } from "@/app/providers/sign-in-providers";
import { useThemePlatform } from "@/components/app/theme-provider";
import type { PhoneAuthenticationBloc } from "@/domain/user/blocs/phone-authentication/phone-authentication-bloc";
import { NestedNavigator } from "@/nested-navigator/nested-navigator";
import styles from "@/presentation/flows/auth/auth-flow.module.css";
import { authPagesGenerator } from "@/presentation/flows/auth/auth-pages-generator";
import { AuthRoute } from "@/presentation/flows/auth/auth-route";
import { authRouteKey } from "@/presentation/flows/auth/auth-route-key";
import { AuthSignInScreen } from "@/presentation/flows/auth/screens/auth-sign-in-screen";
import { AuthSignUpScreen } from "@/presentation/flows/auth/screens/auth-sign-up-screen";
import { AuthVerificationScreen } from "@/presentation/flows/auth/screens/auth-verification-screen";
import { AnalyticsRouteObserver } from "@/presentation/helpers/analytics-route-observer";
import { useMonitoringService } from "@/presentation/helpers/monitoring-service-context";
import { SnackBarScope } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { PhoneAuthenticationBlocContext } from "@/presentation/widgets/common/sign-in/phone-authentication-bloc-context";

/**
 * Sign-up or sign-in with a texted code. Each opening gets a fresh holder, closed when the flow goes;
 * the flow ends once the holder reports an authorized user, or when its first page is closed.
 */
export function AuthFlow() {
  const bloc = useWatch(phoneAuthenticationBlocProvider);
  const auth = useRead(authOperationsProvider);
  const signOut = useCallback(() => auth.signOut(), [auth]);
  return <AuthFlowView bloc={bloc} signOut={signOut} />;
}

export interface AuthFlowViewProps {
  readonly bloc: PhoneAuthenticationBloc;
  /** Signs the authentication service out (a phone without an account). */
  readonly signOut: () => Promise<void>;
}

/** The flow's navigator over the holder it is given. */
export function AuthFlowView({ bloc, signOut }: AuthFlowViewProps) {
  const monitoring = useMonitoringService();
  const platform = useThemePlatform();
  const [observers] = useState(() => [new AnalyticsRouteObserver(monitoring)]);
  const onGeneratePages = useMemo(
    () =>
      authPagesGenerator(platform, {
        signUp: () => <AuthSignUpScreen />,
        signIn: () => <AuthSignInScreen signOut={signOut} />,
        phoneVerification: () => <AuthVerificationScreen />,
      }),
    [platform, signOut],
  );
  return (
    <PhoneAuthenticationBlocContext value={bloc}>
      <div className={styles.flow} data-testid="auth-flow">
        {/* Above the pages: a notice outlives the page that told it (the code page closes first). */}
        <SnackBarScope>
          <NestedNavigator
            routeKey={authRouteKey}
            initialRoute={AuthRoute.signUp}
            onGeneratePages={onGeneratePages}
            observers={observers}
          />
        </SnackBarScope>
      </div>
    </PhoneAuthenticationBlocContext>
  );
}
