/*
 * Checks the text shown for a failed code request and for a failed sign-in in three languages.
 * Each row pairs an error, or `undefined` for a failure without one, with its expected texts. Both
 * tables run the same way: the error goes through `messageOf` once per language and the results
 * are compared as one list.
 */
import { describe, expect, it } from "vitest";
import { SignInError } from "@/domain/user/errors/sign-in-error";
import { VerifyPhoneNumberError } from "@/domain/user/errors/verify-phone-number-error";
import { lookupAppLocalizations } from "@/l10n/lookup-app-localizations";
import { SignInErrorLocalizations } from "./sign-in-error-localizations";
import { VerifyPhoneNumberErrorLocalizations } from "./verify-phone-number-error-localizations";

/**
 * `messageOf` takes the localizations as an argument, so they are looked up once here and nothing
 * has to be rendered.
 */
const en = lookupAppLocalizations("en");
const he = lookupAppLocalizations("he");
const ru = lookupAppLocalizations("ru");

describe("the messages of a code request", () => {
  // Besides `undefined`, there is a row for each case that the message lookup maps; a new case
  // needs its own row.
  it.each([
    [undefined, "An unknown error has occurred.", "אירעה שגיאה לא ידועה.", "Произошла неизвестная ошибка."],
    [
      VerifyPhoneNumberError.resendTimeout(),
      "We have blocked auth requests from this device due to unusual activity. Try again later",
      "חסמנו בקשות אישור ממכשיר זה עקב פעילות חריגה. נסה שוב מאוחר יותר",
      "Мы заблокировали запросы авторизации с этого устройства из-за необычной активности. Попробуйте еще раз позже",
    ],
    [
      VerifyPhoneNumberError.unsupportedPhone(),
      "Unsupported phone number format",
      "פורמט מספר טלפון לא נתמך",
      "Неподдерживаемый формат номера телефона",
    ],
  ])("%s reads in English, Hebrew and Russian", (error, english, hebrew, russian) => {
    // The order of this list must match the order of the texts in a row: English, Hebrew, Russian.
    expect([en, he, ru].map((l10n) => VerifyPhoneNumberErrorLocalizations.messageOf(error, l10n))).toEqual([
      english,
      hebrew,
      russian,
    ]);
  });
});

describe("the messages of a sign-in", () => {
  // The first two rows expect the same texts by different paths: `undefined` returns before the
  // error is mapped, while an invalid verification id is a mapped case that picks the unknown
  // error.
  it.each([
    [undefined, "An unknown error has occurred.", "אירעה שגיאה לא ידועה.", "Произошла неизвестная ошибка."],
    [
      SignInError.invalidVerificationId(),
      "An unknown error has occurred.",
      "אירעה שגיאה לא ידועה.",
      "Произошла неизвестная ошибка.",
    ],
    [
      SignInError.accountAlreadyExists(),
      "An account with this phone number already exists",
      "חשבון עם מספר טלפון זה כבר קיים",
      "Аккаунт с таким номером телефона уже существует",
    ],
    [
      SignInError.emailAlreadyInUse(),
      "The email address is already in use by another account",
      "כתובת האימייל כבר בשימוש על ידי חשבון אחר",
      "Адрес электронной почты уже используется другой учетной записью",
    ],
    [
      SignInError.incorrectAuthCode(),
      "The code you entered is incorrect.\nPlease try again or get new code",
      "הקוד שהזנת שגוי.\n אנא נסה שוב או קבל קוד חדש",
      "Введенный Вами код неверен.\nПожалуйста, попробуйте еще раз или получите новый код",
    ],
    [
      SignInError.invalidEmail(),
      "Unsupported email address",
      "כתובת דואר אלקטרוני לא נתמכת",
      "Неподдерживаемый формат aдреса электронной почты",
    ],
  ])("%s reads in English, Hebrew and Russian", (error, english, hebrew, russian) => {
    // The comparison is exact, line breaks included; the Hebrew text for an incorrect code even
    // has a space after its break.
    expect([en, he, ru].map((l10n) => SignInErrorLocalizations.messageOf(error, l10n))).toEqual([
      english,
      hebrew,
      russian,
    ]);
  });
});
