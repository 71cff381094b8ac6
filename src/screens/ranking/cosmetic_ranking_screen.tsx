import {
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  fetchCosmeticRanksProvider,
  fetchOriskaRankListProvider,
  fetchShopRankProductsProvider,
} from "../../api/repositories/fetch_cosmetics";
import { fetchSkinGenerateAllInfoProvider } from "../../api/repositories/fetch_skin_generate_all_info";
import { type FutureProvider, invalidateProvider, useProvider } from "../../api/repositories/provider";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import type { ShopRank } from "../../api/responses/cosmetic_ranks_response";
import type { CosmeticItem } from "../../api/responses/cosmetics_response";
import { useUser } from "../../auth/user_provider";
import { tr } from "../../generated/l10n";
import { useTabEntered } from "../../navigation/open_tab";
import { useAppRouter } from "../../navigation/router_view";
import { routes, tabIndex } from "../../navigation/routes";
import { analyticsServiceProvider } from "../../services/analytics_service";
import type { ShopTheme } from "../../utils/shop_theme";
import { EmptyView, ErrorView, Spinner } from "../../widgets/state_views";
import { useMounted } from "../../widgets/use_mounted";
import { useOncePerOpening } from "../../widgets/use_once";
import "./cosmetic_ranking_screen.css";
import {
  CategoryBar,
  clockTime,
  collapsedOffset,
  InfoBanner,
  RankingBackdrop,
  RankingToolbar,
  ShopPills,
} from "./ranking_header";
import { RankingCardSkeleton, RankingListCard } from "./ranking_list_card";
import { SearchSection } from "./ranking_search";
import {
  allBrands,
  allCategory,
  brandChoices,
  brandShopName,
  categoriesForTab,
  rankCodeFor,
  shopNameAt,
  tabLabels,
  themeForTab,
} from "./ranking_selection";
import { useVisibleFraction } from "./use_visible_fraction";

/** Cards shown before the load-more reveal. */
const firstPage = 10;
/** How long the page stays dimmed after a tab switch. */
const switchDimMs = 150;
/** The pause before the load-more reveal shows the rest of the list. */
const revealDelayMs = 2000;

type ProductList = FutureProvider<readonly CosmeticItem[]>;

/** The list provider of a selection: the brand's recommendations for its own shop, else the shop's ranking. */
function listProviderFor(shopName: string | null, rankCode: string): ProductList {
  return shopName === brandShopName
    ? fetchOriskaRankListProvider(rankCode)
    : fetchShopRankProductsProvider(rankCode);
}

type ListValue =
  | { state: "loading" }
  | { state: "error"; error: unknown }
  | { state: "data"; products: readonly CosmeticItem[] };

const noList: ListValue = { state: "data", products: [] };

/** The list of a rank code, watched: a render that changes none of its props skips the watch too. */
const WatchedRankingList = memo(function WatchedRankingList({
  provider,
  ...listProps
}: { provider: ProductList } & Omit<RankingListProps, "list">) {
  const list = useProvider(provider);
  // A reload after an invalidation shows the skeleton again, not the list it replaces.
  const state = list.status === "pending" || list.isFetching ? "loading" : list.status;
  const { error, data } = list;
  // The same value while the list stands, so that what draws it can skip a render of the page.
  const value = useMemo<ListValue>(
    () =>
      state === "loading"
        ? { state: "loading" }
        : state === "error"
          ? { state: "error", error }
          : { state: "data", products: data ?? [] },
    [state, error, data],
  );
  return <RankingList list={value} {...listProps} />;
});

function LoadMoreIndicator(props: { color: string; onVisible: (fraction: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(ref, props.onVisible);
  return (
    <div ref={ref} className="cr-load-more" data-testid="load-more-indicator" role="status">
      <Spinner className="cr-spinner" style={{ borderTopColor: props.color }} />
      <p>{tr("loading_more")}</p>
    </div>
  );
}

/** What a card of the list and its load-more indicator call back, the same from render to render. */
interface ListHandlers {
  open(item: CosmeticItem): void;
  indicator(total: number, fraction: number): void;
}

interface RankingListProps {
  list: ListValue;
  displayCount: number;
  indicatorKey: string;
  theme: ShopTheme;
  showShopRanks: boolean;
  searchQuery: string;
  selectedBrand: string;
  onQuery: (query: string) => void;
  onBrand: (brand: string) => void;
  handlers: ListHandlers;
}

/** The ranked list and the search over it, for the selection the list follows. */
const RankingList = memo(function RankingList(props: RankingListProps) {
  const { list, displayCount, handlers } = props;
  return (
    <>
      <div className="cr-list" data-testid="ranking-list">
        {list.state === "loading" ? (
          <div className="cr-skeleton" aria-busy="true" data-testid="ranking-skeleton">
            {[0, 1, 2, 3, 4].map((i) => (
              <RankingCardSkeleton key={i} />
            ))}
          </div>
        ) : list.state === "error" ? (
          <ErrorView error={list.error} />
        ) : list.products.length === 0 ? (
          <EmptyView message={tr("no_products_found_criteria")} />
        ) : (
          <>
            {list.products.slice(0, displayCount).map((item, index) => (
              <RankingListCard
                // biome-ignore lint/suspicious/noArrayIndexKey: ranks are places in the list, and ids may repeat
                key={`${index}-${item.id}`}
                item={item}
                index={index}
                showShopRanks={props.showShopRanks}
                onOpen={handlers.open}
              />
            ))}
            {displayCount < list.products.length && (
              <LoadMoreIndicator
                key={props.indicatorKey}
                color={props.theme.primaryColor}
                onVisible={(fraction) => handlers.indicator(list.products.length, fraction)}
              />
            )}
          </>
        )}
      </div>
      <hr className="cr-divider" />
      {list.state === "data" && (
        <SearchSection
          products={list.products}
          brands={brandChoices(list.products)}
          query={props.searchQuery}
          brand={props.selectedBrand}
          theme={props.theme}
          showShopRanks={props.showShopRanks}
          onQuery={props.onQuery}
          onBrand={props.onBrand}
          onOpen={handlers.open}
        />
      )}
    </>
  );
});

function WatchedShops(props: { children: (shops: readonly ShopRank[]) => ReactNode }) {
  const ranks = useProvider(fetchCosmeticRanksProvider);
  // The reloaded shop list replaces the held one only when it arrives; a failure shows no shops.
  return props.children(ranks.status === "success" ? ranks.data.data : noShops);
}

const noShops: readonly ShopRank[] = [];

/** Tab 3: the product rankings per shop and category, with a search over the loaded products. */
export function CosmeticRankingScreen() {
  // Without a session every request is refused; the page then looks as while the shops load.
  const signedIn = useUser() !== null;
  if (!signedIn) return <RankingPage shops={noShops} />;
  return <WatchedShops>{(shops) => <RankingPage shops={shops} />}</WatchedShops>;
}

function RankingPage({ shops }: { shops: readonly ShopRank[] }) {
  const router = useAppRouter();
  const container = useProviderContainer();
  const mounted = useMounted();
  const allInfo = useProvider(fetchSkinGenerateAllInfoProvider);
  const scroller = useRef<HTMLDivElement>(null);

  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const [selectedCategory, setSelectedCategory] = useState(allCategory);
  const [searchQuery, setSearchQuery] = useState("");
  const [selectedBrand, setSelectedBrand] = useState(allBrands);
  const [isSwitching, setIsSwitching] = useState(false);
  const [displayCount, setDisplayCount] = useState(firstPage);
  // The flag for reports of the indicator: two come sooner than the next render.
  const loadingMore = useRef(false);

  const categories = categoriesForTab(shops, selectedTabIndex);
  const shopName = shopNameAt(shops, selectedTabIndex);
  const rankCode = rankCodeFor(shops, selectedTabIndex, selectedCategory);
  const labels = tabLabels(shops);
  // The rest of the page follows the pills and chips a frame later: the tapped one is painted at
  // once, and what it chooses (the shop's theme and categories, the list and its reload) is drawn
  // right after, without holding that paint.
  const shownTabIndex = useDeferredValue(selectedTabIndex);
  const shownCategory = useDeferredValue(selectedCategory);
  const listShopName = shopNameAt(shops, shownTabIndex);
  const listRankCode = rankCodeFor(shops, shownTabIndex, shownCategory);
  const shownTheme = themeForTab(shops, shownTabIndex);
  // One provider object per selection, so that the list's render can be skipped while it stands.
  const listProvider = useMemo(
    () => (listRankCode === null ? null : listProviderFor(listShopName, listRankCode)),
    [listShopName, listRankCode],
  );
  // A tapped chip shows at once; while a tapped shop waits, its old chips keep their old choice.
  const barCategory = shownTabIndex === selectedTabIndex ? selectedCategory : shownCategory;
  const passportCode = allInfo.status === "success" ? (allInfo.data.data.passportCode ?? null) : null;
  const showShopRanks = listShopName === brandShopName;

  // Once per life of the tab, also where a development build mounts it twice.
  useOncePerOpening(() => analyticsServiceProvider().logCosmeticRankingViewed());

  // The start value "All" and a category the shop no longer has give way to the shop's first one.
  const firstCategory = categories[0];
  const needsSync = shops.length > 0 && firstCategory !== undefined && !categories.includes(selectedCategory);
  useEffect(() => {
    if (needsSync && firstCategory !== undefined && mounted.current) setSelectedCategory(firstCategory);
  }, [needsSync, firstCategory, mounted]);

  // Reloads the shops and the list now shown. Set again at every render, so that a listener calling
  // it reads the shops and the selection as they stand, not as they were when it was set up.
  const refreshRef = useRef<() => void>(() => {});
  refreshRef.current = () => {
    void invalidateProvider(container, fetchCosmeticRanksProvider);
    if (rankCode !== null) void invalidateProvider(container, listProviderFor(shopName, rankCode));
  };

  useTabEntered(tabIndex.ranking, () => refreshRef.current());

  // The page's offset as its last scroll left it: reading the element's own would lay the page
  // out inside the tap, before the pill or chip it changed is even drawn.
  const scrolledTo = useRef(0);
  const jumpToCollapsed = useCallback(() => {
    const page = scroller.current;
    if (page && scrolledTo.current > collapsedOffset) page.scrollTop = collapsedOffset;
  }, []);

  const undim = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const switchTab = (index: number) => {
    if (index === selectedTabIndex) return;
    const next = categoriesForTab(shops, index);
    setIsSwitching(true);
    setSelectedTabIndex(index);
    setSelectedCategory(next[0] ?? "");
    setDisplayCount(firstPage);
    jumpToCollapsed();
    clearTimeout(undim.current);
    undim.current = setTimeout(() => setIsSwitching(false), switchDimMs);
  };
  // The dim's end goes with the page.
  useEffect(() => () => clearTimeout(undim.current), []);

  // The same from render to render: the category bar it is given skips the renders of a pill's tap.
  const selectCategory = useCallback(
    (category: string) => {
      setSelectedCategory(category);
      setDisplayCount(firstPage);
      jumpToCollapsed();
    },
    [jumpToCollapsed],
  );
  const shownCategories = useMemo(() => categoriesForTab(shops, shownTabIndex), [shops, shownTabIndex]);

  const openProduct = async (item: CosmeticItem) => {
    const result = await router.push<unknown>(routes.cosmeticDetail.location({ cosmeticId: item.id }));
    // Only a stored review changes what the lists show.
    if (result === true && mounted.current) refreshRef.current();
  };

  const onIndicator = (total: number, fraction: number) => {
    if (fraction <= 0.5 || loadingMore.current || !mounted.current) return;
    loadingMore.current = true;
    // The whole list is loaded already; the pause only paces the reveal.
    setTimeout(() => {
      if (!mounted.current) return;
      loadingMore.current = false;
      setDisplayCount(total);
    }, revealDelayMs);
  };
  // The list is drawn apart from the header, with handlers that stay the same from render to
  // render: a tapped pill or chip redraws the header at once and leaves the list as it is until
  // the list follows.
  const handlers = useRef<ListHandlers>({ open: () => {}, indicator: () => {} });
  handlers.current = { open: (item) => void openProduct(item), indicator: onIndicator };
  const [stableHandlers] = useState<ListHandlers>(() => ({
    open: (item) => handlers.current.open(item),
    indicator: (total, fraction) => handlers.current.indicator(total, fraction),
  }));
  // Spread into the memoised list: it compares each member, not this object.
  const listProps = {
    displayCount,
    indicatorKey: `${shownTabIndex}-${shownCategory}-${displayCount}`,
    theme: shownTheme,
    showShopRanks,
    searchQuery,
    selectedBrand,
    onQuery: setSearchQuery,
    onBrand: setSelectedBrand,
    handlers: stableHandlers,
  };

  return (
    <div className="cr-root" data-testid="cosmetic-ranking">
      <RankingBackdrop theme={shownTheme} />
      <div
        ref={scroller}
        onScroll={(e) => {
          scrolledTo.current = e.currentTarget.scrollTop;
        }}
        className="cr-page"
        data-testid="ranking-page"
        style={{ opacity: isSwitching ? 0.5 : 1 }}
      >
        <RankingToolbar passportCode={passportCode} theme={shownTheme} />
        <div className="cr-pill-area">
          <ShopPills
            labels={labels}
            selected={selectedTabIndex}
            themeOf={(i) => themeForTab(shops, i)}
            onSelect={switchTab}
          />
        </div>
        <CategoryBar
          categories={shownCategories}
          selected={barCategory}
          theme={shownTheme}
          onSelect={selectCategory}
        />
        <InfoBanner theme={shownTheme} shopLabel={labels[shownTabIndex] ?? ""} time={clockTime(new Date())} />
        {listProvider === null ? (
          <RankingList list={noList} {...listProps} />
        ) : (
          <WatchedRankingList
            key={`${listShopName}-${listRankCode}`}
            provider={listProvider}
            {...listProps}
          />
        )}
        <div className="cr-bottom-space" />
      </div>
    </div>
  );
}
