import { SmsCode } from "@/domain/user/sms-code";

/** What one edit of a code field comes to. */
export type SmsCodeFieldEdit =
  /** Anything but digits: the field keeps what it held. */
  | { readonly type: "refused" }
  /** The field's one character was deleted: it shows its blank again. */
  | { readonly type: "deleted" }
  /** Digits that make no whole code (as a rule, one typed): the field keeps the last. */
  | { readonly type: "entered"; readonly digit: string }
  /** A whole code, pasted or filled in by the platform. */
  | { readonly type: "pasted"; readonly code: SmsCode };

const digitsOnly = /^[0-9]+$/;

/**
 * The input filter of one code field, from the text the edit left in it. A field that looks empty
 * holds one blank, so that deleting in it is still an edit.
 */
export function smsCodeFieldEditOf(text: string): SmsCodeFieldEdit {
  if (text === "") return { type: "deleted" };
  const trimmed = text.trim();
  // A blank typed beside the blank is no digit either.
  if (!digitsOnly.test(trimmed)) return { type: "refused" };
  const code = new SmsCode(trimmed);
  if (code.valid) return { type: "pasted", code };
  return { type: "entered", digit: trimmed.charAt(trimmed.length - 1) };
}
