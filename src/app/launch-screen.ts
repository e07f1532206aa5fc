/**
 * The page's static launch screen (index.html), shown until the first frame replaces it. When
 * start-up stops, it stays and shows its message with a retry that loads the page again.
 */
export function showLaunchFailure(
  page: Document = document,
  reload: () => void = () => location.reload(),
): void {
  const screen = page.getElementById("launch-screen");
  if (!screen) return;
  screen.dataset.state = "failed";
  page.getElementById("launch-retry")?.addEventListener("click", () => reload(), { once: true });
}
