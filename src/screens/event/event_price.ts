import { formatPrice } from "../../utils/format_price";

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The product's market price. The server writes it as a decimal in a text ("50.00"); a text that
 * is no decimal number is shown as it came rather than failing the page.
 */
export function marketPriceText(price: string, locale: string): string {
  const trimmed = price.trim();
  if (!decimal.test(trimmed)) return price;
  return formatPrice(Number(trimmed), { locale });
}
