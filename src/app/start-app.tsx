import type { Application } from "@/app/application";
import { ProviderScope } from "@/app/di/provider-scope";
import { showLaunchFailure } from "@/app/launch-screen";
import { AppFlow } from "@/presentation/flows/app/app-flow";
import { startRecordLink } from "@/presentation/flows/app/record-link-start";

/**
 * Runs start-up and shows the root view inside the container's scope. When start-up stops, the
 * launch screen stays with its retry, and the error goes on to the guarded zone.
 */
export async function startApp(
  application: Application,
  onFailure: () => void = showLaunchFailure,
): Promise<void> {
  try {
    const fetchLinkedRecord = startRecordLink(application.container);
    await application.runGuarded((container) => {
      fetchLinkedRecord();
      return (
        <ProviderScope container={container}>
          <AppFlow />
        </ProviderScope>
      );
    });
  } catch (error) {
    onFailure();
    throw error;
  }
}
