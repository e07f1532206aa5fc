/**
 * The mark a whole-app test puts in its browser's User-Agent, `test-scope/<id>`: every call of that test's
 * pages carries it, without a custom header (which would need a CORS preflight), so that a stand-in can
 * keep a scripted fault and the call log of one test apart from the tests that run beside it.
 */
const scopeMark = /(?:^|\s)test-scope\/([\w.-]+)/;

/** The test scope a call's User-Agent names, if any. */
export function testScopeOf(userAgent: string | string[] | undefined): string | undefined {
  const text = Array.isArray(userAgent) ? userAgent.join(" ") : (userAgent ?? "");
  return scopeMark.exec(text)?.[1];
}

/** What a scope is written as: letters, digits, `_`, `.` and `-`. */
export const isTestScope = (value: unknown): value is string =>
  typeof value === "string" && /^[\w.-]+$/.test(value);

/** The User-Agent of a test's browser: the device's own, marked with the test's scope. */
export const userAgentInScope = (userAgent: string, scope: string): string =>
  `${userAgent} test-scope/${scope}`;
