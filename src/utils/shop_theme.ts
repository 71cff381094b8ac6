// The colours, label and icon of each shop whose ranking the app shows. The ranking tab tints its
// page with the selected shop's theme, and every shop-rank chip of the app is filled with its
// shop's primary colour, so the lookup lives here, where any area can reach it.

/** The shop icons; `ShopIcon` in the widgets draws them. */
export type ShopIconName = "sparkle" | "bag" | "leaf" | "store";

export interface ShopTheme {
  /** The shop's tab label; empty in the default theme, whose tab shows the shop's own name. */
  readonly label: string;
  readonly primaryColor: string;
  readonly lightColor: string;
  readonly highlightColor: string;
  readonly backgroundColor: string;
  readonly darkColor: string;
  readonly borderColor: string;
  readonly softColor: string;
  readonly deepColor: string;
  readonly icon: ShopIconName;
  readonly accentColor: string;
}

const oriska: ShopTheme = Object.freeze({
  label: "Oriska AI",
  primaryColor: "#14B8A6",
  lightColor: "#2DD4BF",
  highlightColor: "#5EEAD4",
  backgroundColor: "#F0FDFA",
  darkColor: "#0D9488",
  borderColor: "#A7F3D0",
  softColor: "#CCFBF1",
  deepColor: "#0F766E",
  icon: "sparkle",
  accentColor: "#0D9488",
});

const konvy: ShopTheme = Object.freeze({
  label: "Konvy",
  primaryColor: "#F97316",
  lightColor: "#FB923C",
  highlightColor: "#FBBF24",
  backgroundColor: "#FFF7ED",
  darkColor: "#EA580C",
  borderColor: "#FDBA74",
  softColor: "#FFEDD5",
  deepColor: "#C2410C",
  icon: "bag",
  accentColor: "#EA580C",
});

const oliveyoung: ShopTheme = Object.freeze({
  label: "Oliveyoung",
  primaryColor: "#84CC16",
  lightColor: "#A3E635",
  highlightColor: "#86EFAC",
  backgroundColor: "#F7FEE7",
  darkColor: "#65A30D",
  borderColor: "#BEF264",
  softColor: "#ECFCCB",
  deepColor: "#4D7C0F",
  icon: "leaf",
  accentColor: "#65A30D",
});

/** The violet theme of a shop without one of its own. */
export const defaultShopTheme: ShopTheme = Object.freeze({
  label: "",
  primaryColor: "#8B5CF6",
  lightColor: "#A78BFA",
  highlightColor: "#C4B5FD",
  backgroundColor: "#F5F3FF",
  darkColor: "#7C3AED",
  borderColor: "#DDD6FE",
  softColor: "#EDE9FE",
  deepColor: "#6D28D9",
  icon: "store",
  accentColor: "#7C3AED",
});

const themes: ReadonlyMap<string, ShopTheme> = new Map([
  ["Oriska", oriska],
  ["Konvy", konvy],
  ["Oliveyoung", oliveyoung],
]);

/** The theme of a shop by its exact name; any other name, and none, gets the default theme. */
export function getShopTheme(shopName: string | null | undefined): ShopTheme {
  return (shopName != null && themes.get(shopName)) || defaultShopTheme;
}
