/*
 * Drives the resend countdown on a faked clock and checks what the user sees and when `onResend`
 * runs. Each test renders through `countdown`, then moves time with `advance`, so the frames, the
 * waiting timeout and `Date.now()` move together. The clock starts 59,995 ms before the resend
 * time, and the waits in the tests are measured from that point.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { SignInRemainingButton } from "./sign-in-remaining-button";

const sentAt = new Date("2024-03-01T10:00:00Z").getTime();
const resendTime = new Date(sentAt + 60_000);
// The page shows the countdown a few milliseconds after the code-sent answer.
const shownAt = sentAt + 5;

// The component reads `Date.now()` inside animation frames and waits with `setTimeout`, so these
// must be faked together. With a real `Date`, the frames would run but the seconds would not
// follow `advance`.
beforeEach(() => {
  vi.useFakeTimers({
    now: shownAt,
    toFake: ["setTimeout", "clearTimeout", "Date", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

afterEach(() => vi.useRealTimers());

function countdown(language: AppLanguageCode = "en") {
  const onResend = vi.fn();
  const view = render(
    <TestAppScope language={language}>
      <SignInRemainingButton codeResendTime={resendTime} onResend={onResend} />
    </TestAppScope>,
  );
  return { onResend, ...view };
}

/** Moves the clock on; the countdown reads it on the animation frames in between, 16 ms apart. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("SignInRemainingButton", () => {
  it.each([
    ["en", "Resend the code in 59 sec"],
    ["he", "שלח שוב את הקודתוך 59 שניות"],
    ["ru", "Отправить повторно через 59 сек."],
  ] as const)("starts at 59 seconds in %s", (language, text) => {
    const { container } = countdown(language);

    expect(container.textContent).toBe(text);
  });

  it("counts down on the displayed frames, once a second", async () => {
    const { container } = countdown();

    // After 980 ms 59,015 ms remain, cut to 59. Another 40 ms leaves 58,975, cut to 58; the step
    // is wider than a 16 ms frame, so one surely falls past the change.
    await advance(980);
    expect(container.textContent).toBe("Resend the code in 59 sec");
    await advance(40);
    expect(container.textContent).toBe("Resend the code in 58 sec");
    await advance(48_000);
    expect(container.textContent).toBe("Resend the code in 10 sec");
  });

  it("gives way to the resend button once less than a second remains", async () => {
    countdown();

    // 1,015 ms remain here and still count as 1 second; 40 ms later 975 ms remain, which cut to 0
    // and bring the button.
    await advance(58_980);
    expect(screen.queryByRole("button")).toBeNull();
    await advance(40);

    expect(screen.getByRole("button", { name: "Resend the Code" })).toBeEnabled();
  });

  it("sends an early tap at the resend time, and once only", async () => {
    const { onResend } = countdown();
    await advance(59_495);

    // 500 ms remain, so the first tap starts a timeout of that length and the second returns early
    // because one is already pending.
    fireEvent.click(screen.getByRole("button", { name: "Resend the Code" }));
    fireEvent.click(screen.getByRole("button", { name: "Resend the Code" }));
    await advance(499);
    expect(onResend).not.toHaveBeenCalled();
    await advance(1);

    expect(onResend).toHaveBeenCalledTimes(1);
    expect(Date.now()).toBeGreaterThanOrEqual(resendTime.getTime());
  });

  it("sends a tap after the resend time at once", async () => {
    const { onResend } = countdown();
    await advance(61_000);

    fireEvent.click(screen.getByRole("button", { name: "Resend the Code" }));

    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it("stops its frames and a waiting tap when it goes", async () => {
    const { onResend, unmount } = countdown();
    await advance(59_495);
    fireEvent.click(screen.getByRole("button", { name: "Resend the Code" }));

    unmount();
    await advance(1000);

    // Zero covers both the next animation frame and the tap's 500 ms timeout; the clock has also
    // gone past the resend time by now.
    expect(vi.getTimerCount()).toBe(0);
    expect(onResend).not.toHaveBeenCalled();
  });
});
