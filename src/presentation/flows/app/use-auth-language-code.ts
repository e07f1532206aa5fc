import { useEffect } from "react";
import { useRead } from "@/app/di/use-read";
import { firebaseAuthProvider } from "@/app/providers/firebase-providers";
import { canonicalLanguageCode } from "@/l10n/canonical-language-code";

/** Keeps the sign-in text messages in the app's language; no language leaves them to the device. */
export function useAuthLanguageCode(language: string | undefined): void {
  const auth = useRead(firebaseAuthProvider);
  useEffect(() => {
    auth.languageCode = language === undefined ? null : canonicalLanguageCode(language);
  }, [auth, language]);
}
