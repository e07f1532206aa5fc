/** What the directions service reads of the build settings. */
export interface GoogleMapSettings {
  readonly directionsApiKey: string;
}
