/*
 * Shows the account holder's user as a card of rows and lets a registered user sign out or close
 * the account. The outer component supplies the live account holder, the current app state and a
 * snack bar scope; the inner view does the rest and can be rendered with other holders. Signing
 * out just sends an event, and the page follows the holder's state. Closing runs in steps:
 * confirmation in a bottom sheet, the event, its outcome, then either a new route or a snack bar.
 */
import { type ReactNode, useState } from "react";
import { useWatch } from "@/app/di/use-watch";
import { accountBlocProvider } from "@/app/providers/account-providers";
import { appBlocProvider } from "@/app/providers/app-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { ActionIconButton, ActionIconButtonType } from "@/components/atoms/buttons/action-icon-button";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { Icon } from "@/components/atoms/icons/icon";
import { EdgeInsets } from "@/components/base/edge-insets";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { BoxContainer } from "@/components/elements/box-container";
import { usePresentOverlay } from "@/components/overlays/overlay-host";
import type { AppState } from "@/domain/app/app-state";
import { Flavor } from "@/domain/app/flavor";
import type { AccountBloc } from "@/domain/user/account-bloc";
import { AccountEvent } from "@/domain/user/account-event";
import type { RegisteredUser } from "@/domain/user/user";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useAccountL10n } from "@/l10n/use-account-l10n";
import { useRouter } from "@/nested-navigator/use-router";
import { HomeTabScaffold } from "@/presentation/flows/home/home-tab-scaffold";
import { CloseAccountConfirmationDialog } from "@/presentation/flows/home/profile/close-account-confirmation-dialog";
import styles from "@/presentation/flows/home/profile/home-profile-screen.module.css";
import { ProfileDivider, ProfileRow } from "@/presentation/flows/home/profile/profile-row";
import { supportedLocalesOf } from "@/presentation/helpers/localizations";
import { BottomSheetDialog } from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog";
import { SnackBarScope, useShowSnackBar } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { phoneInternationalText } from "@/presentation/widgets/common/phone/phone-international-text";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

const cardPadding = EdgeInsets.symmetric({ horizontal: 16, vertical: 12 });

/** The app name, "v" and the version; a staging build adds its build number in parentheses. */
export function appVersionText({ flavor, metadata }: AppState): string {
  const version = `${metadata.name} v${metadata.appVersion}`;
  // With the name "Cemetery Visitor", version 1.0.0 and build 1, staging gives "Cemetery Visitor
  // v1.0.0 (1)" and any other flavor "Cemetery Visitor v1.0.0".
  return flavor === Flavor.staging ? `${version} (${metadata.buildNumber})` : version;
}

/** The Profile tab: who is signed in, the app's version, sign-out and closing the account. */
export function HomeProfileScreen() {
  // The scope has to be a parent of the view, since the view calls `useShowSnackBar` itself and a
  // hook sees only the contexts above its component.
  return (
    <SnackBarScope>
      <HomeProfileView
        accountBloc={useWatch(accountBlocProvider)}
        app={useBlocState(useWatch(appBlocProvider))}
      />
    </SnackBarScope>
  );
}

/**
 * The account holder is passed live, because the view both follows its state and sends it events;
 * the app state is only read, so a plain value is enough.
 */
export interface HomeProfileViewProps {
  readonly accountBloc: AccountBloc;
  readonly app: AppState;
}

/** The profile of the account holder's user. */
export function HomeProfileView({ accountBloc, app }: HomeProfileViewProps) {
  const l10n = useL10n();
  const texts = useAccountL10n();
  const { user } = useBlocState(accountBloc);
  const appRouter = useRouter(appRouteKey);
  const present = usePresentOverlay();
  const showSnackBar = useShowSnackBar();
  // True from just before the close event is sent until its outcome is known. Meanwhile the close
  // button is disabled and the sign-out button has no handler, so neither request can be started
  // from here during a close.
  const [isClosing, setClosing] = useState(false);

  // Runs from the sheet to the final message. A failed close is expected as an outcome other than
  // "closed", not as an exception, so one comparison at the end decides what the user sees.
  const closeAccount = async () => {
    const isConfirmed = await BottomSheetDialog.show<boolean>(present, (close) => (
      <CloseAccountConfirmationDialog onClose={close} />
    ));
    // Only an explicit `true` goes on; leaving the sheet by "Cancel" or Escape ends here, before
    // any event exists.
    if (isConfirmed !== true) return;
    // Kept in a variable because the outcome is awaited on this same event object after it has
    // been sent.
    const close = AccountEvent.close();
    setClosing(true);
    accountBloc.add(close);
    // "Account Closed" tells the user their data is gone: only once it is.
    const outcome = await close.outcome;
    // Reset before the result is looked at, so the buttons come back after a refusal as well as
    // after a success.
    setClosing(false);
    if (outcome === "closed") appRouter.update(() => AppRoute.accountClosed());
    else showSnackBar(l10n.unknownError);
  };

  // Turns the two kinds of user into one value that is either the member or `undefined`. The
  // checks below then both choose what to show and give typed access to the name, phone and email.
  const registered = user.map<RegisteredUser | undefined>({
    registered: (member) => member,
    anonymous: () => undefined,
  });
  // With a single locale there is nothing to choose, so the row that opens the language screen is
  // left out.
  const hasLanguages = supportedLocalesOf(app.environment).length > 1;
  // Filled from top to bottom, each divider being pushed together with a neighboring row so that
  // none is left dangling. A member with a choice of languages gets 9 elements (5 rows, 4
  // dividers), one without gets 7, and the anonymous user gets 1. As array children they all need
  // a key.
  const rows: ReactNode[] = [];
  if (registered !== undefined) {
    rows.push(
      <ProfileRow
        key="name"
        icon={TessaryIcons.user}
        caption={texts.profileFullName}
        value={registered.name}
      />,
    );
    if (hasLanguages)
      rows.push(
        <ProfileDivider key="language-divider" />,
        <ProfileRow
          key="language"
          icon={TessaryIcons.language}
          caption={texts.profileLanguage}
          value={l10n.languageName}
          onTap={() => appRouter.update(() => AppRoute.languages())}
        />,
      );
    // The batch ends with the divider for the version row, which is pushed outside this block; an
    // anonymous user's card thus has no divider above its single row.
    rows.push(
      <ProfileDivider key="phone-divider" />,
      <ProfileRow
        key="phone"
        icon={TessaryIcons.phone}
        caption={texts.profilePhoneNumber}
        value={phoneInternationalText(registered.phone)}
        isLeftToRight
      />,
      <ProfileDivider key="email-divider" />,
      <ProfileRow
        key="email"
        icon={TessaryIcons.mail}
        caption={texts.profileEmail}
        value={registered.email.toString()}
        isLeftToRight
      />,
      <ProfileDivider key="version-divider" />,
    );
  }
  rows.push(
    <ProfileRow
      key="version"
      icon={TessaryIcons.container}
      caption={texts.profileAppVersion}
      value={appVersionText(app)}
      isLeftToRight
    />,
  );

  return (
    <HomeTabScaffold
      title={texts.profileTitle}
      testId="home-profile-screen"
      action={
        // Signing out and closing are for a signed-in user; the account holder refuses both otherwise.
        registered === undefined ? undefined : (
          <ActionIconButton
            type={ActionIconButtonType.custom}
            icon={<Icon icon={TessaryIcons.logout} size={24} />}
            tooltip={texts.profileLogout}
            {...(isClosing ? {} : { onPressed: () => accountBloc.add(AccountEvent.logout()) })}
          />
        )
      }
    >
      <div className={styles.body}>
        <BoxContainer padding={cardPadding}>{rows}</BoxContainer>
        {registered !== undefined && (
          <div className={styles.close}>
            <Button
              type={ButtonType.text}
              size={ButtonSize.medium}
              state={isClosing ? ButtonState.disabled : ButtonState.regular}
              onPressed={() => void closeAccount()}
            >
              {texts.profileCloseAccount}
            </Button>
          </div>
        )}
      </div>
    </HomeTabScaffold>
  );
}
