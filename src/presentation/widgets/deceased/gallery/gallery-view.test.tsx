/*
 * Tests the large view and the preview strip together, since they meet only in their shared page
 * controller. Pages are expressed as scroll offsets: a test sets or awaits the offset, fires the
 * scroll event itself where the strip should follow, and reads the current preview from its button
 * attributes. Key and tap moves run on real animation frames, hence the waits.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RemoteImage } from "@/domain/inventory/remote-image";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { GalleryView } from "@/presentation/widgets/deceased/gallery/gallery-view";

const photos = [1, 2, 3, 4].map(
  (n) => new RemoteImage({ url: `https://photos.test/${n}.png`, thumbUrl: `https://photos.test/${n}-t.png` }),
);

const viewWidth = 400;
/**
 * Must match the controller's share of the view width: 400 × 0.95 = 380 pixels per page.
 */
const pageWidth = viewWidth * 0.95;

/**
 * The width is defined only after the first render. During that render the page width is 0, so the
 * initial jump lands at offset 0 whatever the index, and tests that move from another page set the
 * offset themselves.
 */
function renderGallery(initialIndex: number) {
  render(
    <TestAppScope>
      <GalleryView photos={photos} initialIndex={initialIndex} />
    </TestAppScope>,
  );
  const slider = screen.getByTestId("gallery-slider");
  // jsdom lays nothing out: give the page view a width so that scroll offsets mean pages.
  Object.defineProperty(slider, "clientWidth", { configurable: true, value: viewWidth });
  return slider;
}

/**
 * Gives -1 when no preview is marked as current.
 */
const currentPreview = () =>
  within(screen.getByTestId("gallery-preview"))
    .getAllByRole("button")
    .findIndex((button) => button.getAttribute("aria-current") === "true");

const paledPreviews = () =>
  within(screen.getByTestId("gallery-preview")).queryAllByTestId("gallery-pale").length;

describe("GalleryView", () => {
  it("opens at the initial photo, whose preview alone is not paled", () => {
    renderGallery(2);
    expect(currentPreview()).toBe(2);
    // Four previews less the current one.
    expect(paledPreviews()).toBe(3);
    expect(screen.getByTestId("gallery-slider").children).toHaveLength(4);
  });

  it("moves the current preview with a swipe of the large view", () => {
    const slider = renderGallery(0);
    // An offset of 418 is 1.1 pages and rounds to page 1, so the swipe need not stop exactly on a
    // page.
    slider.scrollLeft = pageWidth * 1.1;
    fireEvent.scroll(slider);
    expect(currentPreview()).toBe(1);
    slider.scrollLeft = pageWidth * 3;
    fireEvent.scroll(slider);
    expect(currentPreview()).toBe(3);
  });

  it("is a named area that takes the focus and moves a photo on with each arrow key, within the photos", async () => {
    const slider = renderGallery(2);
    expect(screen.getByRole("region", { name: "Gallery" })).toBe(slider);
    slider.focus();
    expect(slider).toHaveFocus();
    slider.scrollLeft = pageWidth * 2;
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    // Exact equality works because the animation's last step writes the target offset itself, not
    // an interpolated value.
    await waitFor(() => expect(slider.scrollLeft).toBe(pageWidth * 3), { timeout: 1_000 });
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    // Waits longer than the 200 ms a key move takes, so a wrong move past the last photo would
    // have shown by now.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(slider.scrollLeft).toBe(pageWidth * 3);
    fireEvent.keyDown(slider, { key: "ArrowLeft" });
    await waitFor(() => expect(slider.scrollLeft).toBe(pageWidth * 2), { timeout: 1_000 });
  });

  it("brings the large view to a tapped preview's photo", async () => {
    const slider = renderGallery(3);
    slider.scrollLeft = pageWidth * 3;
    const first = within(screen.getByTestId("gallery-preview")).getAllByRole("button")[0];
    if (!first) throw new Error("a preview expected");
    fireEvent.click(first);
    await waitFor(() => expect(slider.scrollLeft).toBe(0), { timeout: 1_000 });
    // The new offset alone does not update the strip here; the scroll event makes the slider
    // report its page and the view render again.
    fireEvent.scroll(slider);
    expect(currentPreview()).toBe(0);
  });

  it("shows an empty view and strip without photos", () => {
    render(
      <TestAppScope>
        <GalleryView photos={[]} initialIndex={0} />
      </TestAppScope>,
    );
    expect(screen.getByTestId("gallery-slider").children).toHaveLength(0);
    expect(screen.getByTestId("gallery-preview").children).toHaveLength(0);
  });
});
