import type { Application } from "@/app/application";
import { ProviderScope } from "@/app/di/provider-scope";
import { LaunchFailure } from "@/app/launch-failure";
import { showLaunchFailure } from "@/app/launch-screen";
import { FrameworkErrorBoundary } from "@/app/observers/framework-error-boundary";
import { AppFlow } from "@/presentation/flows/app/app-flow";
import { startRecordLink } from "@/presentation/flows/app/record-link-start";
import { nextTask } from "@/seedwork/utils/next-task";

/**
 * Runs start-up and shows the root view inside the container's scope. When start-up stops, the
 * launch screen stays with its retry, and the error goes on to the guarded zone. A failure above the
 * pages (each page and home tab has its own boundary) shows the launch screen's failed state.
 */
export async function startApp(
  application: Application,
  onFailure: () => void = showLaunchFailure,
): Promise<void> {
  try {
    const fetchLinkedRecord = startRecordLink(application.container);
    // Evaluating the app's modules is one long task already; start-up goes on in the next.
    await nextTask();
    await application.runGuarded((container) => {
      fetchLinkedRecord();
      return (
        <FrameworkErrorBoundary fallback={<LaunchFailure />}>
          <ProviderScope container={container}>
            <AppFlow />
          </ProviderScope>
        </FrameworkErrorBoundary>
      );
    });
  } catch (error) {
    onFailure();
    throw error;
  }
}
