// The response headers a static host sends with the build, in the `_headers` file that Netlify and
// Cloudflare Pages read (README, Hosting the build), and read back by the hosted preview.

export type Header = readonly [name: string, value: string];

export interface HeaderRule {
  /** The paths the headers are sent for, such as "/*". */
  readonly path: string;
  readonly headers: readonly Header[];
}

/** The headers of every answer: the policy, and what the browser may send or use beyond it. */
export function hostingHeaders(policy: string): Header[] {
  return [
    ["Content-Security-Policy", policy],
    // The addresses of records name the dead: other hosts learn only the app's origin.
    ["Referrer-Policy", "strict-origin-when-cross-origin"],
    // The grave map asks for the position; nothing framed in the app may, nor use camera or microphone.
    ["Permissions-Policy", "geolocation=(self), camera=(), microphone=()"],
    ["Strict-Transport-Security", "max-age=31536000; includeSubDomains"],
    ["X-Content-Type-Options", "nosniff"],
  ];
}

export function headersFileText(rules: readonly HeaderRule[]): string {
  return rules
    .map(({ path, headers }) => [path, ...headers.map(([name, value]) => `  ${name}: ${value}`)].join("\n"))
    .join("\n\n")
    .concat("\n");
}

/** The rules of a `_headers` file: a path line, then its indented "Name: value" lines. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; headers: Header[] }[] = [];
  for (const line of text.split("\n")) {
    if (line.trim() === "" || line.trim().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: [] });
      continue;
    }
    const header = /^\s+([^:\s]+):\s*(.*)$/.exec(line);
    const rule = rules.at(-1);
    if (header?.[1] === undefined || header[2] === undefined || rule === undefined)
      throw new Error(`The _headers line "${line}" is neither a path nor a header under one.`);
    rule.headers.push([header[1], header[2].trim()]);
  }
  return rules;
}
