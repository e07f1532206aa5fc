/*
 * Checks the page scanner that supplies the policy's inline texts, and the `_headers` writer and
 * parser as a pair. The inputs are short strings passed straight to the functions, so no build
 * runs and no file is read.
 */
import { describe, expect, it } from "vitest";
import { inlineContentOf } from "./hosting-build";
import { headersFileText, hostingHeaders, parseHeadersFile } from "./hosting-headers";

describe("the inline content of the app's page", () => {
  it("is the text of its inline scripts and style elements, not of scripts it loads", () => {
    const page = `<head><style>html{color:red}</style><script type="module" src="/assets/main.js"></script>
      <script>
        start()
      </script></head><body><div id="root" class="a"></div></body>`;
    // The line breaks and indentation stay in the expected text because a hash covers each
    // character; trimmed text would hash differently from what the page holds.
    expect(inlineContentOf(page)).toEqual({
      scripts: ["\n        start()\n      "],
      styles: ["html{color:red}"],
    });
  });

  it.each([
    ['<div style="color: red"></div>', "style"],
    ['<button type="button" onclick="retry()">Try</button>', "onclick"],
  ])("stops the build at an inline attribute, which no hash can allow: %s", (markup, attribute) => {
    expect(() => inlineContentOf(`<body>${markup}</body>`)).toThrow(`an inline ${attribute} attribute`);
  });

  it("reads an attribute's name inside a script's text as text", () => {
    // The string holds `<b style=1>`, which would match the attribute search if script elements
    // were not cut out of the markup first.
    expect(() =>
      inlineContentOf('<script>el.setAttribute("onclick", x); a = "<b style=1>"</script>'),
    ).not.toThrow();
  });
});

describe("the _headers file", () => {
  it("reads back the rules it was written with", () => {
    const rules = [{ path: "/*", headers: hostingHeaders("default-src 'self'; frame-ancestors 'none'") }];
    expect(parseHeadersFile(headersFileText(rules))).toEqual(rules);
  });

  // Indentation marks a header line, and here no path line precedes it to own it.
  it("refuses a header line under no path", () => {
    expect(() => parseHeadersFile("  X-Frame-Options: DENY\n")).toThrow("neither a path nor a header");
  });
});
