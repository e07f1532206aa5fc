/** How much of the screen the session recorder captures. */
export type RenderingMode = "noRendering" | "native" | "wireframe";

/** The session recorder as the monitoring service drives it. */
export interface SessionRecorder {
  start(): Promise<void>;
  setProjectKey(projectKey: string): Promise<void>;
  getRenderingMode(): Promise<RenderingMode>;
  setRenderingMode(mode: RenderingMode): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  openNewUserSession(): Promise<void>;
  trackNavigationEnter(name: string): Promise<void>;
  trackNavigationExit(name: string): Promise<void>;
}
