/*
 * Shows the banner paths of the current interface language as buttons, labelled with the article
 * titles of the same language. Banners and articles are separate lists joined by position, so both
 * must keep the same order. A tap uses replace, so the list does not stay beneath the opened
 * article.
 */
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { assetUrl } from "../../utils/asset_url";
import { AppBar } from "../../widgets/app_bar";
import { getArticles, getBannerPaths, interfaceLanguage } from "./magazine_content";
import "./magazine.css";

/** The magazine: one banner per built-in article; a banner opens its article in place of the list. */
export function MagazineListScreen() {
  const router = useAppRouter();
  const language = interfaceLanguage();
  const banners = getBannerPaths(language);
  // A banner without an article at its position is labelled by its path; the second banner still
  // sends index 2.
  const articles = getArticles(language);
  return (
    <div className="mg-page" data-testid="magazine-list">
      <div className="mg-scroll">
        <AppBar title={tr("magazine")} />
        <p className="mg-count">{tr("found_results", String(banners.length))}</p>
        <div className="mg-banners">
          {banners.map((path, i) => (
            <button
              type="button"
              key={path}
              className="mg-banner"
              aria-label={articles[i]?.title.replace("\n", " ") ?? path}
              onClick={() => void router.replace(routes.magazine.location({ index: i + 1 }))}
              data-testid="magazine-banner"
            >
              <img src={assetUrl(path)} alt="" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
