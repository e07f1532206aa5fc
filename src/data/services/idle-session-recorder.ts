import type { RenderingMode, SessionRecorder } from "@/data/services/session-recorder";

/**
 * The recorder of a build without a project key: records nothing, but keeps its rendering mode and
 * user so that pausing and restoring the recording behave as with the real recorder.
 */
export class IdleSessionRecorder implements SessionRecorder {
  static readonly typeName = "IdleSessionRecorder";

  private mode: RenderingMode = "native";
  private user: string | undefined;
  private started = false;

  get isStarted(): boolean {
    return this.started;
  }

  get userIdentifier(): string | undefined {
    return this.user;
  }

  async start(): Promise<void> {
    this.started = true;
  }

  async setProjectKey(_projectKey: string): Promise<void> {}

  async getRenderingMode(): Promise<RenderingMode> {
    return this.mode;
  }

  async setRenderingMode(mode: RenderingMode): Promise<void> {
    this.mode = mode;
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.user = identifier;
  }

  async openNewUserSession(): Promise<void> {
    this.user = undefined;
  }

  async trackNavigationEnter(_name: string): Promise<void> {}

  async trackNavigationExit(_name: string): Promise<void> {}
}
