/*
 * Mounts a page of cart counters for browser tests, with the platform and the language taken from
 * the query string. Each `Service` holds its own amount and passes it to `CartCounterButton`,
 * which reports taps back through callbacks. The resulting figures are printed in spans with test
 * ids, so a test can tell a tap handled by the counter from one that also reached the card around
 * it.
 */
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { ButtonSize } from "@/components/atoms/buttons/button";
import { devicePlatform, type TargetPlatform } from "@/components/base/platform";
import { type AppLanguageCode, isAppLanguageCode } from "@/l10n/app-localizations";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { CartCounterButton } from "@/presentation/widgets/order-services/cart-counter-button";
import styles from "./cart-counter.module.css";

/** `?lang=en|he|ru&platform=android|ios` */
const params = new URLSearchParams(window.location.search);
/**
 * Listed as values because a type does not exist at run time; the query parameter is looked up
 * here.
 */
const platforms: readonly TargetPlatform[] = ["android", "ios", "linux", "macos", "windows", "fuchsia"];
/**
 * A missing or unknown platform gives `undefined` from `find` and falls back to the device's own.
 */
const platform = platforms.find((p) => p === params.get("platform")) ?? devicePlatform();
const chosen = params.get("lang") ?? "en";
const language: AppLanguageCode = isAppLanguageCode(chosen) ? chosen : "en";

/** One service's counter over a card whose own tap is counted, as on the catalogue. */
function Service({
  name,
  maxAmount,
  size,
}: {
  readonly name: string;
  /**
   * The increase handler in this component adds one without a cap, so keeping to this limit is up
   * to the button. Decreasing is held at zero by the handler itself.
   */
  readonly maxAmount: number;
  readonly size: ButtonSize;
}) {
  const [count, setCount] = useState(0);
  // Clicks bubble up to the card, so this figure rises with a tap on the button unless the button
  // stops the event.
  const [cardTaps, setCardTaps] = useState(0);
  const [doneTaps, setDoneTaps] = useState(0);
  // Prefix of the ids inside the card: "flowers" gives `service-flowers`, `service-flowers-count`
  // and so on. Names must therefore differ within the page.
  const testId = `service-${name}`;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a stand-in for the catalogue's card, tapped by tests only.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above.
    <div className={styles.card} data-testid={testId} onClick={() => setCardTaps((taps) => taps + 1)}>
      <span>
        {name} · max {maxAmount} · <span data-testid={`${testId}-count`}>{count}</span> in cart ·{" "}
        <span data-testid={`${testId}-card-taps`}>{cardTaps}</span> card taps ·{" "}
        <span data-testid={`${testId}-done-taps`}>{doneTaps}</span> done
      </span>
      <div style={{ flex: size === ButtonSize.flattened ? "none" : "1 1 60%" }}>
        <CartCounterButton
          count={count}
          maxAmount={maxAmount}
          size={size}
          onIncrease={() => setCount((current) => current + 1)}
          onDecrease={() => setCount((current) => Math.max(0, current - 1))}
          onDone={() => setDoneTaps((taps) => taps + 1)}
        />
      </div>
    </div>
  );
}

/**
 * The limits 3, 1 and 0 cover a service that can be added repeatedly, one that can be taken once
 * and one that cannot be added.
 */
function Harness() {
  return (
    <TestAppScope platform={platform} language={language}>
      <div className={styles.column}>
        <p className={styles.caption}>Cards (flattened)</p>
        <Service name="flowers" maxAmount={3} size={ButtonSize.flattened} />
        <Service name="cleaning" maxAmount={1} size={ButtonSize.flattened} />
        <Service name="closed" maxAmount={0} size={ButtonSize.flattened} />
        <p className={styles.caption}>Details sheet (oversize)</p>
        <Service name="candles" maxAmount={3} size={ButtonSize.oversize} />
        <Service name="engraving" maxAmount={1} size={ButtonSize.oversize} />
      </div>
    </TestAppScope>
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element.");
// In development `StrictMode` runs state updaters twice to expose side effects. The counters use
// pure updater functions, so a tap still adds exactly one.
createRoot(container).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
