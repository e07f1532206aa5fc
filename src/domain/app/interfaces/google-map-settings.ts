/** What the directions service reads of the build settings. */
export interface GoogleMapSettings {
  /**
   * The directions relay's address, of scheme and host ("https://directions.example"): the relay holds
   * the web service's key, so the app sends none.
   */
  readonly directionsHost: string;
}
