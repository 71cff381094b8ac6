// Every shop the app shows a ranking of has colours of its own; a shop-rank chip anywhere in the app
// is filled with its shop's primary colour, so the lookup lives beside the shared cards.

export interface ShopTheme {
  /** The shop's tab label; empty in the default theme, where the shop's own name is shown. */
  readonly label: string;
  readonly primaryColor: string;
  readonly lightColor: string;
  readonly highlightColor: string;
  readonly backgroundColor: string;
  readonly darkColor: string;
  readonly borderColor: string;
  readonly softColor: string;
  readonly deepColor: string;
  readonly accentColor: string;
}

const oriska: ShopTheme = {
  label: "Oriska AI",
  primaryColor: "#14B8A6",
  lightColor: "#2DD4BF",
  highlightColor: "#5EEAD4",
  backgroundColor: "#F0FDFA",
  darkColor: "#0D9488",
  borderColor: "#A7F3D0",
  softColor: "#CCFBF1",
  deepColor: "#0F766E",
  accentColor: "#0D9488",
};

const konvy: ShopTheme = {
  label: "Konvy",
  primaryColor: "#F97316",
  lightColor: "#FB923C",
  highlightColor: "#FBBF24",
  backgroundColor: "#FFF7ED",
  darkColor: "#EA580C",
  borderColor: "#FDBA74",
  softColor: "#FFEDD5",
  deepColor: "#C2410C",
  accentColor: "#EA580C",
};

const oliveyoung: ShopTheme = {
  label: "Oliveyoung",
  primaryColor: "#84CC16",
  lightColor: "#A3E635",
  highlightColor: "#86EFAC",
  backgroundColor: "#F7FEE7",
  darkColor: "#65A30D",
  borderColor: "#BEF264",
  softColor: "#ECFCCB",
  deepColor: "#4D7C0F",
  accentColor: "#65A30D",
};

export const defaultShopTheme: ShopTheme = {
  label: "",
  primaryColor: "#8B5CF6",
  lightColor: "#A78BFA",
  highlightColor: "#C4B5FD",
  backgroundColor: "#F5F3FF",
  darkColor: "#7C3AED",
  borderColor: "#DDD6FE",
  softColor: "#EDE9FE",
  deepColor: "#6D28D9",
  accentColor: "#7C3AED",
};

const themes: ReadonlyMap<string, ShopTheme> = new Map([
  ["Oriska", oriska],
  ["Konvy", konvy],
  ["Oliveyoung", oliveyoung],
]);

/** The theme of a shop by its exact name; any other name, or none, gets the default theme. */
export function getShopTheme(shopName: string | null | undefined): ShopTheme {
  return (shopName != null && themes.get(shopName)) || defaultShopTheme;
}
