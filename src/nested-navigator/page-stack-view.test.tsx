import { render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useEffect, useRef } from "react";
import { describe, expect, it } from "vitest";
import type { Page } from "./page";
import { type NavigatorNode, PageHost } from "./page-host";
import { PageStackView } from "./page-stack-view";

const navigator: NavigatorNode = {
  canPop: () => true,
  pop: () => {},
  maybePop: () => "none",
  backDepth: () => 0,
};
const plainPage = (key: string, content: () => ReactNode): Page => ({ key, kind: "plain", render: content });

function SelfFocusingField() {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return <input ref={field} aria-label="Code" />;
}

const home = plainPage("home", () => <button type="button">Open</button>);
const details = plainPage("details", () => <h1>Details</h1>);
const code = plainPage("code", () => <SelfFocusingField />);

function Stack({ pages }: { readonly pages: readonly Page[] }) {
  return (
    <>
      <button type="button">Outside</button>
      <PageStackView
        view={{ pages, transition: undefined }}
        hostOf={(page) => new PageHost(page, navigator)}
        onTransitionEnd={() => {}}
      />
    </>
  );
}

const pageElement = (key: string) => document.querySelector(`[data-page-key="${key}"]`);

describe("PageStackView focus", () => {
  it("moves the focus from a covered page to the page now on top", async () => {
    const { rerender } = render(<Stack pages={[home]} />);
    screen.getByRole("button", { name: "Open" }).focus();
    rerender(<Stack pages={[home, details]} />);
    await waitFor(() => expect(document.activeElement).toBe(pageElement("details")));
  });

  it("leaves a field that the new page focused itself", async () => {
    const { rerender } = render(<Stack pages={[home]} />);
    screen.getByRole("button", { name: "Open" }).focus();
    rerender(<Stack pages={[home, code]} />);
    await new Promise((frame) => requestAnimationFrame(frame));
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Code" }));
  });

  it("leaves the focus that is outside the stack", async () => {
    const { rerender } = render(<Stack pages={[home]} />);
    screen.getByRole("button", { name: "Outside" }).focus();
    rerender(<Stack pages={[home, details]} />);
    await new Promise((frame) => requestAnimationFrame(frame));
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Outside" }));
  });
});
