import { type RefObject, useRef } from "react";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { assetUrl } from "../../utils/asset_url";
import { AppBar, useClosePage } from "../../widgets/app_bar";
import { EmptyView } from "../../widgets/state_views";
import { findArticle, interfaceLanguage, magazineImagePath } from "./magazine_content";
import "./magazine.css";
import { CloseIcon } from "../../widgets/icons";

export interface MagazineScreenProps {
  /** The article's number; none when the address gives no number. */
  readonly index: number | undefined;
}

/** The header's height; the stylesheet gives it the same. */
const heroHeight = 226;

/**
 * The article's header floats: it scrolls away as the reader reads on and slides back in whole,
 * close button and all, as soon as they scroll up. Driven from the scroll handler straight into
 * the header's style, so a scroll does not render the article again.
 */
function useFloatingHeader(): {
  heroRef: RefObject<HTMLElement | null>;
  onScroll: (e: { currentTarget: HTMLElement }) => void;
} {
  const heroRef = useRef<HTMLElement | null>(null);
  const last = useRef({ top: 0, floating: false });
  const onScroll = (e: { currentTarget: HTMLElement }) => {
    const hero = heroRef.current;
    const top = e.currentTarget.scrollTop;
    if (!hero || top === last.current.top) return;
    const floating = top < last.current.top && top > 0;
    // At the top of the article the header is simply in its place, floating or not.
    const hidden = floating ? 0 : Math.min(top, heroHeight);
    if (floating !== last.current.floating) hero.dataset.snap = "";
    last.current = { top, floating };
    hero.dataset.floating = String(floating);
    hero.style.transform = `translateY(${-hidden}px)`;
  };
  return { heroRef, onScroll };
}

/** One built-in article, by its number; a number without an article shows a way back instead. */
export function MagazineScreen(props: MagazineScreenProps) {
  const { index } = props;
  const router = useAppRouter();
  const close = useClosePage();
  const article = findArticle(interfaceLanguage(), index);
  const { heroRef, onScroll } = useFloatingHeader();
  const toList = (
    <button
      type="button"
      className="kit-button"
      onClick={() => void router.replace(routes.magazineList.location())}
    >
      {tr("to_the_list")}
    </button>
  );
  if (!article || index === undefined) {
    return (
      <div className="mg-page" data-testid="magazine-not-found">
        <AppBar title={tr("magazine")} />
        <EmptyView title={tr("article_not_found")} action={toList} />
      </div>
    );
  }
  return (
    <div className="mg-page" data-testid="magazine-screen">
      <div className="mg-scroll" onScroll={onScroll}>
        <header
          ref={heroRef}
          className="mg-hero"
          data-testid="magazine-header"
          style={{ backgroundImage: `url("${assetUrl(magazineImagePath(index))}")` }}
          onTransitionEnd={(e) => delete e.currentTarget.dataset.snap}
        >
          <button type="button" className="mg-close" aria-label={tr("back")} onClick={close}>
            <CloseIcon weight={1.9} size={30} color="var(--color-on-accent)" />
          </button>
        </header>
        <article className="mg-article">
          <h1 className="mg-title">{article.title}</h1>
          <hr className="mg-divider" />
          <div className="mg-body">
            {article.body.split("\n\n").map((paragraph) => (
              <p key={paragraph.slice(0, 40)}>{paragraph}</p>
            ))}
          </div>
          <div className="mg-actions">{toList}</div>
        </article>
      </div>
    </div>
  );
}
