import { useCallback, useRef, useState } from "react";
import { launchUrlInBrowser, type UrlLauncher } from "@/presentation/helpers/url-launcher";
import { useIsMounted } from "@/presentation/helpers/use-is-mounted";
import { Logger } from "@/seedwork/utils/logger/logger";

export interface LaunchUri {
  /** False while a launch runs. */
  readonly canLaunchUri: boolean;
  /**
   * Opens `uri` in another application, one launch at a time: true when it was taken, false when a
   * launch is running, the view is gone, nothing took it, or it failed (which is logged).
   */
  readonly launch: (uri: string) => Promise<boolean>;
}

/** Opening links in other applications from a view element, guarded against a second tap. */
export function useLaunchUri(launcher: UrlLauncher = launchUrlInBrowser): LaunchUri {
  const [canLaunchUri, setCanLaunchUri] = useState(true);
  // Read at once, so that a second tap in the same frame already finds the guard closed.
  const isIdle = useRef(true);
  const isMounted = useIsMounted();

  const launch = useCallback(
    async (uri: string): Promise<boolean> => {
      if (!isIdle.current || !isMounted.current) return false;
      isIdle.current = false;
      setCanLaunchUri(false);
      try {
        return await launcher(uri);
      } catch (error) {
        Logger.error(error, error instanceof Error ? error.stack : undefined, {
          details: `while launching ${uri}`,
        });
        return false;
      } finally {
        isIdle.current = true;
        if (isMounted.current) setCanLaunchUri(true);
      }
    },
    [launcher, isMounted],
  );
  return { canLaunchUri, launch };
}
