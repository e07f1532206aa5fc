import { provider } from "@/app/di/provider";
import { BrowserDeviceLocation } from "@/data/services/browser-device-location";
import type { DeviceLocation } from "@/domain/geo/device-location";

export const deviceLocationProvider = provider<DeviceLocation>(
  "DeviceLocationProvider",
  () => new BrowserDeviceLocation(),
);
