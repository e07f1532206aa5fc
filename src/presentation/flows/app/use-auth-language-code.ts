import { useEffect } from "react";
import { useRead } from "@/app/di/use-read";
import { authOperationsProvider } from "@/app/providers/account-providers";
import { canonicalLanguageCode } from "@/l10n/canonical-language-code";

/** Keeps the sign-in text messages in the app's language; no language leaves them to the device. */
export function useAuthLanguageCode(language: string | undefined): void {
  const operations = useRead(authOperationsProvider);
  useEffect(() => {
    operations.setLanguageCode(language === undefined ? null : canonicalLanguageCode(language));
  }, [operations, language]);
}
