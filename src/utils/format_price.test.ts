/*
 * Checks price text along two independent lines: the currency, given or implied by a locale code,
 * picks the symbol and its side, while the message locale picks only the thousands separator. The
 * table passes the message locale explicitly, so its rows need no shared state. The last test
 * leaves it out and sets the app-wide locale first.
 */
import { describe, expect, test } from "vitest";
import { S } from "../generated/l10n";
import { formatPrice } from "./format_price";

describe("formatPrice", () => {
  // With 12345.9, "krw" and "vi", the code is uppercased, the price cut to 12345 and grouped with
  // a dot: ₩12.345. A given currency beats the locale, and EUR falls to the dollar default. -0.5
  // truncates to -0, which BigInt turns into a plain 0.
  test.each([
    // price, options, message locale, expected
    [null, { currency: "KRW" }, "en", ""],
    [undefined, {}, "en", ""],
    [Number.NaN, { currency: "KRW" }, "en", ""],
    [12345.9, { currency: "krw" }, "en", "₩12,345"],
    [12345.9, { currency: "krw" }, "ko", "₩12,345"],
    [12345.9, { currency: "KRW" }, "th", "₩12,345"],
    [12345.9, { currency: "KRW" }, "vi", "₩12.345"],
    [0.5, { currency: "USD" }, "en", "$0"],
    [0, { currency: "USD" }, "en", "$0"],
    [999, { currency: "USD" }, "en", "$999"],
    [1000, { currency: "USD" }, "en", "$1,000"],
    [1500000, { locale: "vi" }, "en", "1,500,000₫"],
    [1500000, { locale: "vi" }, "vi", "1.500.000₫"],
    [1500000, { locale: "VI" }, "vi_VN", "1.500.000₫"],
    [2590, { locale: "th" }, "th", "฿2,590"],
    [2590, { currency: "thb" }, "en", "฿2,590"],
    [25000, { locale: "ko" }, "ko", "₩25,000"],
    [25000, { locale: "ko_KR" }, "ko", "$25,000"],
    [19.99, { currency: "EUR" }, "en", "$19"],
    [19.99, {}, "en", "$19"],
    [19.99, { currency: "USD", locale: "ko" }, "en", "$19"],
    [-500, { currency: "KRW" }, "en", "₩-500"],
    [-1234.7, { currency: "VND" }, "vi", "-1.234₫"],
    [-0.5, { currency: "USD" }, "en", "$0"],
    [-0.0, { currency: "KRW" }, "en", "₩0"],
    [1e21, { currency: "USD" }, "en", "$1,000,000,000,000,000,000,000"],
  ] as const)("%s %o under %s gives %s", (price, options, messageLocale, expected) => {
    expect(formatPrice(price, options, messageLocale)).toBe(expected);
  });
});

test("without an explicit message locale the digits follow the locale S.load set", () => {
  try {
    // The option locale "vi" gives the ₫ sign both times; only the separator follows the loaded
    // locale.
    S.loadNow({ languageCode: "vi", countryCode: "" });
    expect(formatPrice(1500000, { locale: "vi" })).toBe("1.500.000₫");
    S.loadNow({ languageCode: "th", countryCode: "" });
    expect(formatPrice(1500000, { locale: "vi" })).toBe("1,500,000₫");
  } finally {
    // The loaded locale outlives the test, so it is set to English even when an expectation
    // throws.
    S.loadNow({ languageCode: "en", countryCode: "" });
  }
});
