// The views around the ranked list: the header with the shop pills, the category bar, the info
// banner and the backdrop tinted with the selected shop's theme.

import { memo } from "react";
import { tr } from "../../generated/l10n";
import type { ShopIconName, ShopTheme } from "../../utils/shop_theme";
import {
  BottleIcon,
  ClockIcon,
  type GlyphProps,
  HeartFilledIcon,
  LeafIcon,
  ShopBagIcon,
  SparkleIcon,
  StoreIcon,
  VerifiedIcon,
} from "../../widgets/icons";

const shopGlyphs = { sparkle: SparkleIcon, bag: ShopBagIcon, leaf: LeafIcon, store: StoreIcon } as const;

/** The sign of a shop's theme. */
function ShopIcon({ icon, size, color }: { icon: ShopIconName } & GlyphProps) {
  const Glyph = shopGlyphs[icon];
  return <Glyph size={size} color={color} />;
}

/** The header's pill row scrolls away under the pinned toolbar; at this offset it is just gone. */
export const collapsedOffset = 64;

// The pieces below the pills take only what a tapped pill leaves as it is until the page follows
// it, so the tap's own render skips them.

export const RankingToolbar = memo(function RankingToolbar(props: {
  passportCode: string | null;
  theme: ShopTheme;
}) {
  return (
    <div className="cr-toolbar">
      <p className="cr-passport" data-testid="passport-line">
        {`PASSPORT : ${props.passportCode ?? "------"}`}
        <VerifiedIcon size={14} color={props.theme.primaryColor} />
      </p>
      <h1 className="cr-title">{tr("ranking_title")}</h1>
    </div>
  );
});

export function ShopPills(props: {
  labels: readonly string[];
  selected: number;
  themeOf: (index: number) => ShopTheme;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="cr-pills" role="tablist" aria-label={tr("ranking_title")}>
      {props.labels.map((label, i) => {
        const selected = i === props.selected;
        const theme = props.themeOf(i);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: shops may share a label; the server's order is kept
            key={`${i}-${label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? "cr-pill cr-pill--selected" : "cr-pill"}
            data-testid="shop-pill"
            onClick={() => props.onSelect(i)}
          >
            {selected && <ShopIcon icon={theme.icon} size={14} color={theme.lightColor} />}
            {label}
          </button>
        );
      })}
    </div>
  );
}

export const CategoryBar = memo(function CategoryBar(props: {
  categories: readonly string[];
  selected: string;
  theme: ShopTheme;
  onSelect: (category: string) => void;
}) {
  const { theme } = props;
  return (
    <div className="cr-categories" data-testid="category-bar">
      <div className="cr-categories-row">
        {props.categories.map((c, i) => {
          const selected = c === props.selected;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: category texts may repeat; the server's order is kept
              key={`${i}-${c}`}
              type="button"
              className={selected ? "cr-chip cr-chip--selected" : "cr-chip"}
              aria-pressed={selected}
              data-testid="category-chip"
              style={
                selected
                  ? {
                      background: theme.backgroundColor,
                      borderColor: theme.borderColor,
                      color: theme.darkColor,
                    }
                  : undefined
              }
              onClick={() => props.onSelect(c)}
            >
              {c}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** The hour and minute of `now`, as the banner shows the time of the figures. */
export function clockTime(now: Date): string {
  return `${String(now.getHours()).padStart(2, "0")}:${String(now.getMinutes()).padStart(2, "0")}`;
}

export const InfoBanner = memo(function InfoBanner(props: {
  theme: ShopTheme;
  shopLabel: string;
  time: string;
}) {
  return (
    <div className="cr-banner" data-testid="info-banner">
      <span className="cr-banner-side">
        <span className="cr-banner-dot" style={{ background: props.theme.primaryColor }} />
        {`${tr("realtime_update")} ${props.time}`}
      </span>
      <span className="cr-banner-side">
        <ClockIcon size={12} color="var(--color-text-faint)" />
        {`${tr("data_from")} ${props.shopLabel}`}
      </span>
    </div>
  );
});

/** A dot every 24 px on both axes, in the theme's accent colour. */
function dotPattern(color: string): string {
  return `radial-gradient(circle at 1px 1px, ${color} 1px, transparent 1.2px)`;
}

export const RankingBackdrop = memo(function RankingBackdrop({ theme }: { theme: ShopTheme }) {
  return (
    <div className="cr-backdrop" aria-hidden="true" style={{ backgroundColor: theme.backgroundColor }}>
      <span
        className="cr-glow cr-glow--top"
        style={{
          background: `radial-gradient(circle, ${theme.lightColor}33, ${theme.highlightColor}0D 60%, transparent 70%)`,
        }}
      />
      <span
        className="cr-glow cr-glow--left"
        style={{
          background: `radial-gradient(circle, ${theme.lightColor}26, ${theme.highlightColor}08 60%, transparent 70%)`,
        }}
      />
      <span
        className="cr-dots"
        style={{ backgroundImage: dotPattern(`${theme.accentColor}0D`), backgroundSize: "24px 24px" }}
      />
      <span className="cr-shape cr-shape--shop">
        <ShopIcon icon={theme.icon} size={180} color={`${theme.darkColor}0F`} />
      </span>
      <span className="cr-shape cr-shape--left">
        <BottleIcon size={140} color={`${theme.darkColor}0D`} />
      </span>
      <span className="cr-shape cr-shape--bottom">
        <HeartFilledIcon size={160} color={`${theme.darkColor}0D`} />
      </span>
    </div>
  );
});
