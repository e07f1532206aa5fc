/** The device's location service, as far as the app asks it. */
export interface DeviceLocation {
  /** Opens this app's page in the system settings; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}
