/** What the monitoring service reads of the build settings. */
export interface MonitoringServiceSettings {
  /** The session recorder's project key; empty when recording is off for the build. */
  readonly recordingProjectKey: string;
}
