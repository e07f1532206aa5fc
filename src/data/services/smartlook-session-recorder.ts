import type Smartlook from "smartlook-client";
import type { RenderingMode, SessionRecorder } from "@/data/services/session-recorder";

export type SmartlookClient = Pick<
  typeof Smartlook,
  "init" | "record" | "pause" | "resume" | "identify" | "anonymize" | "navigation"
>;

/**
 * The Smartlook web recorder. The web client has no rendering modes: "no rendering" pauses the
 * recording and every other mode resumes it. It has no screen-exit call either: a new screen is
 * what ends the previous one in its timeline.
 */
export class SmartlookSessionRecorder implements SessionRecorder {
  static readonly typeName = "SmartlookSessionRecorder";

  private mode: RenderingMode = "native";

  constructor(private readonly client: SmartlookClient) {}

  // The web client starts with its project key; `setProjectKey` does both.
  async start(): Promise<void> {}

  async setProjectKey(projectKey: string): Promise<void> {
    if (!this.client.init(projectKey)) throw new Error("The session recorder did not start");
    // Typed form fields, e-mail addresses and numbers stay masked in every recording.
    this.client.record({ forms: false, emails: false, numbers: false, ips: false });
  }

  async getRenderingMode(): Promise<RenderingMode> {
    return this.mode;
  }

  async setRenderingMode(mode: RenderingMode): Promise<void> {
    const accepted = mode === "noRendering" ? this.client.pause() : this.client.resume();
    if (!accepted) throw new Error(`The session recorder refused the rendering mode ${mode}`);
    this.mode = mode;
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.client.identify(identifier, {});
  }

  async openNewUserSession(): Promise<void> {
    this.client.anonymize();
  }

  async trackNavigationEnter(name: string): Promise<void> {
    this.client.navigation(name);
  }

  async trackNavigationExit(_name: string): Promise<void> {}
}
