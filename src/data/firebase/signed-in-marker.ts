import type { Observable, Subscription } from "rxjs";
import type { PreferencesStore } from "@/domain/app/interfaces/preferences-store";
import type { AuthUser } from "@/domain/user/auth-operations";

/** Whether a user was signed in when the app last ran on this device: "yes" or "no". */
export const signedInMarkerKey = "auth_signed_in";

/**
 * Whether the last run ended with a user signed in, so that start-up waits for the Auth SDK to restore
 * that user. Nothing stored (a first visit) or anything unreadable counts as nobody.
 */
export function wasSignedIn(preferences: PreferencesStore): boolean {
  return storedMarker(preferences) === "yes";
}

function storedMarker(preferences: PreferencesStore): string | undefined {
  try {
    return preferences.getString(signedInMarkerKey);
  } catch {
    return undefined;
  }
}

/** Keeps the marker in step with the user the Auth SDK reports, for as long as the app runs. */
export function rememberSignedIn(
  userChanges: Observable<AuthUser | undefined>,
  preferences: PreferencesStore,
): Subscription {
  return userChanges.subscribe({
    next: (user) => {
      const value = user === undefined ? "no" : "yes";
      // A device that cannot keep it only starts slower or signed out for a moment next time.
      if (storedMarker(preferences) !== value)
        preferences.setString(signedInMarkerKey, value).catch(() => false);
    },
    // The SDK's code could not be loaded: the marker stays as the last run left it.
    error: () => {},
  });
}
