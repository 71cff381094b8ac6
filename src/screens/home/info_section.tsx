/*
 * Draws the home feed's teaser cards and links each to its magazine article. The phone's language
 * selects the card texts, and a card's place in that list, counted from 1, becomes the article
 * number both logged and put in the route. Cards and articles are therefore tied together by order
 * alone.
 */
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { useLocale } from "../../provider/locale_provider";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { ChevronRightIcon, FaceIcon, LightbulbIcon, WaterDropIcon } from "../../widgets/icons";
import { getInfoItems, type InfoIconName, type InfoItem } from "./magazine_content";

/**
 * The record type demands an entry for every icon name, so adding a name without a glyph fails to
 * compile.
 */
const icons: Record<InfoIconName, typeof FaceIcon> = { water_drop: WaterDropIcon, face: FaceIcon };

function InfoCard({ item, position }: { item: InfoItem; position: number }) {
  const router = useAppRouter();
  const Icon = icons[item.icon];
  // Both events are sent without waiting, so logging cannot delay the page. The zero-based
  // position gets 1 added because articles are numbered from 1: the first card opens index 1.
  const open = () => {
    const analytics = analyticsServiceProvider();
    void analytics.logHomeSectionClicked("info");
    void analytics.logMagazineCardClicked(position + 1);
    void router.push(routes.magazine.location({ index: position + 1 }));
  };
  return (
    <button type="button" className="hd-info-card" onClick={open} data-testid="info-card">
      <span className="hd-info-icon">
        <Icon size={24} color="var(--color-accent)" />
      </span>
      <span className="hd-info-texts">
        <span className="hd-info-title">{item.title}</span>
        <span className="hd-info-subtitle">{item.subtitle}</span>
      </span>
      <ChevronRightIcon size={16} color="var(--color-border-strong)" />
    </button>
  );
}

/** Two did-you-know cards in the phone's own language, each opening its magazine article. */
export function InfoSection() {
  // The phone's language, not the interface's: Thai phones read Thai cards.
  const items = getInfoItems(useLocale().languageCode);
  return (
    <section data-testid="info-section">
      <h2 className="hd-section-title hd-info-heading">
        <LightbulbIcon size={20} color="var(--color-accent)" />
        {tr("did_you_know")}
      </h2>
      <div className="hd-info-list">
        {items.map((item, i) => (
          <InfoCard key={item.icon} item={item} position={i} />
        ))}
      </div>
    </section>
  );
}
