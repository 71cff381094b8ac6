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

/** One built-in article, by its number; a number without an article shows a way back instead. */
export function MagazineScreen(props: MagazineScreenProps) {
  const { index } = props;
  const router = useAppRouter();
  const close = useClosePage();
  const article = findArticle(interfaceLanguage(), index);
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
      <div className="mg-scroll">
        <header
          className="mg-hero"
          style={{ backgroundImage: `url("${assetUrl(magazineImagePath(index))}")` }}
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
