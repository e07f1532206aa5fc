import type { DeviceLocation } from "@/domain/geo/device-location";

/** The location service of a browser. */
export class BrowserDeviceLocation implements DeviceLocation {
  static readonly typeName = "BrowserDeviceLocation";

  /** A page cannot open the browser's settings of its site, so this does nothing. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
