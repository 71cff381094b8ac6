/*
 * Checks three functions with tables of cases: the route a signed-in account is sent to, the login
 * type taken from a provider id, and the language part of a locale name.
 */
import { expect, test } from "vitest";
import { makeUser } from "../../test/fixtures/auth_fakes";
import { resolveAfterLoginRoute } from "./after_login_route";
import { languageOf, loginTypeFromProviderId } from "./login_type";

// Each row changes a few fields of the default fake user, so a row such as ageRange 0 reaches
// /home only while that default has a name, a gender and a non-null passport code. The age range
// is compared with null alone, which lets 0 through, while an empty gender counts as missing.
test.each([
  ["complete with a passport code", {}, "/home"],
  ["an empty passport code still counts as one", { passportCode: "" }, "/home"],
  ["no passport code", { passportCode: null }, "/introduce"],
  ["a blank name", { name: "   " }, "/additional_info"],
  ["no name", { name: null }, "/additional_info"],
  ["a name padded with blanks is a name", { name: "  Mina  ", passportCode: null }, "/introduce"],
  ["no gender", { gender: null }, "/additional_info"],
  ["an empty gender", { gender: "" }, "/additional_info"],
  ["no age range", { ageRange: null }, "/additional_info"],
  ["age range 0 is an age range", { ageRange: 0 }, "/home"],
  ["missing details win over a missing passport code", { name: "", passportCode: null }, "/additional_info"],
])("%s goes to %s", (_name, changes, route) => {
  expect(resolveAfterLoginRoute(makeUser(changes))).toBe(route);
});

test.each([
  ["google.com", "google"],
  ["password", "password"],
  ["oidc.line", "oidc"],
  ["apple.com", "apple"],
  ["", ""],
])("provider id %j gives login type %j", (providerId, loginType) => {
  expect(loginTypeFromProviderId(providerId)).toBe(loginType);
});

test.each([
  ["ko-KR", "ko"],
  ["ko_KR", "ko"],
  ["en", "en"],
  ["zh-Hant-TW", "zh"],
])("locale %s gives language %s", (locale, language) => {
  expect(languageOf(locale)).toBe(language);
});
