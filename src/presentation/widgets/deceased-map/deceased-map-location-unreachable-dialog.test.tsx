/*
 * Mounts the dialog in a real provider container and checks what its two buttons do to the close
 * callback and to the device-location service. The helper hands back the service read from the
 * same container the dialog uses, so a spy set on it after rendering still catches the call made
 * at the tap.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { geolocatorProvider } from "@/app/providers/geolocation-providers";
import { AppLayout } from "@/components/app/app-layout";
import { testPalette } from "@/components/app/test-palette";
import { RelativeSizes } from "@/components/base/relative-sizes";
import { RubikTypography } from "@/components/consts/typography/rubik-typography";
import { AppLocalizationsScope } from "@/l10n/app-localizations-scope";
import { DeceasedMapLocationUnreachableDialog } from "@/presentation/widgets/deceased-map/deceased-map-location-unreachable-dialog";

/** The dialog in the app's scopes; answers the device-location service it reaches. */
function renderDialog(close: (result?: boolean) => void) {
  // A new container for each call, so one test's service does not carry over into the next.
  const container = new ProviderContainer();
  const deviceLocation = container.read(geolocatorProvider);
  render(
    <ProviderScope container={container}>
      <AppLayout
        colors={testPalette()}
        typography={RubikTypography}
        sizes={RelativeSizes.app}
        builder={() => (
          <AppLocalizationsScope language="en">
            <DeceasedMapLocationUnreachableDialog close={close} />
          </AppLocalizationsScope>
        )}
      />
    </ProviderScope>,
  );
  return deviceLocation;
}

describe("DeceasedMapLocationUnreachableDialog", () => {
  afterEach(() => vi.restoreAllMocks());

  it("closes the sheet without a result before it opens the settings", async () => {
    const steps: string[] = [];
    // Close and settings write into one array, because the order between the two calls is what
    // this test is about; two separate spies would show only that both happened.
    const deviceLocation = renderDialog((result) => steps.push(`closed with ${result}`));
    vi.spyOn(deviceLocation, "openAppSettings").mockImplementation(async () => {
      steps.push("settings");
      return false;
    });
    await userEvent.click(screen.getByRole("button", { name: "Go to Settings" }));
    // "closed with undefined" is the template's text for close() called without an argument; a
    // Cancel would have written "closed with false".
    expect(steps).toEqual(["closed with undefined", "settings"]);
  });

  it("closes the sheet with false on Cancel and opens nothing", async () => {
    const close = vi.fn();
    const settings = vi.spyOn(renderDialog(close), "openAppSettings");
    expect(screen.getByRole("heading", { name: "Enable Geolocation" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(close).toHaveBeenCalledWith(false);
    expect(settings).not.toHaveBeenCalled();
  });
});
