import type { Application } from "@/app/application";
import { ProviderScope } from "@/app/di/provider-scope";
import { showLaunchFailure } from "@/app/launch-screen";
import { AppFlow } from "@/presentation/flows/app/app-flow";

/**
 * Runs start-up and shows the root view inside the container's scope. When start-up stops, the
 * launch screen stays with its retry, and the error goes on to the guarded zone.
 */
export async function startApp(
  application: Application,
  onFailure: () => void = showLaunchFailure,
): Promise<void> {
  try {
    await application.runGuarded((container) => (
      <ProviderScope container={container}>
        <AppFlow />
      </ProviderScope>
    ));
  } catch (error) {
    onFailure();
    throw error;
  }
}
