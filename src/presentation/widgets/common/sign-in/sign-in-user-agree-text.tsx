import { useTypography } from "@/components/app/app-layout-context";
import { w600 } from "@/components/app/app-layout-extensions";
import { colorVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import { useAccountL10n } from "@/l10n/use-account-l10n";
import styles from "@/presentation/widgets/common/sign-in/sign-in-forms.module.css";
import { splitBy } from "@/seedwork/helpers/split-by";

const placeholder = "privacy_policy_label";

export interface SignInUserAgreeTextProps {
  /** The edition's privacy-policy page, a build setting. */
  readonly privacyPolicyUrl: string;
}

/** "By pressing the button, I agree to the Privacy Policy", the policy a link to its page in a new tab. */
export function SignInUserAgreeText({ privacyPolicyUrl }: SignInUserAgreeTextProps) {
  const texts = useAccountL10n();
  const typography = useTypography();
  return (
    <p className={styles.agreement}>
      {splitBy(texts.signInUserAgree, placeholder).map((piece, index) =>
        piece === placeholder ? (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order.
            key={index}
            className={styles.link}
            href={privacyPolicyUrl}
            target="_blank"
            rel="noopener noreferrer"
            style={textStyleCss(w600(typography.bodyMedium), colorVar("secondary"))}
          >
            {texts.signInPrivacyPolicy}
          </a>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order.
          <span key={index}>{piece}</span>
        ),
      )}
    </p>
  );
}
