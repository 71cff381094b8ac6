import { useEffect } from "react";
import { fetchDailyRoutineProvider } from "../../api/repositories/fetch_daily_routine";
import { fetchHomeFeedEventsProvider } from "../../api/repositories/fetch_event_list";
import { invalidateProvider } from "../../api/repositories/provider";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import { userProvider } from "../../auth/user_provider";
import { settings } from "../../const";
import { tr } from "../../generated/l10n";
import { useTabEntered } from "../../navigation/open_tab";
import { useAppRouter } from "../../navigation/router_view";
import { routes, tabIndex } from "../../navigation/routes";
import { defaultRemoteConfig } from "../../platform/remote_config/remote_config";
import { AiRecommendationSection } from "./ai_recommendation_section";
import { checkAppVersion } from "./app_update_check";
import { DailyPlanSection } from "./daily_plan_section";
import { EventSection } from "./event_section";
import "./home_screen.css";
import { AvatarIcon } from "../../widgets/icons";
import { InfoSection } from "./info_section";
import { showUpdateDialog } from "./update_dialog";

/** The first tab: a greeting, today's routine, recommendations, events and did-you-know cards. */
export function HomeScreen() {
  const router = useAppRouter();
  const container = useProviderContainer();
  // Read, not watched: a new name shows at the screen's next build.
  const name = userProvider.getState().user?.name;

  // Coming back from another tab brings the routine and the events up to date; the
  // recommendations and the cards stay as they are.
  useTabEntered(tabIndex.home, () => {
    void invalidateProvider(container, fetchDailyRoutineProvider);
    void invalidateProvider(container, fetchHomeFeedEventsProvider);
  });

  useEffect(() => {
    let shown = true;
    void checkAppVersion({
      remoteConfig: defaultRemoteConfig(),
      installedVersion: settings.appVersion,
      // A home screen that has gone by the time the answer comes shows nothing.
      showDialog: (forced) => {
        if (shown) void showUpdateDialog(router, forced);
      },
    });
    return () => {
      shown = false;
    };
  }, [router]);

  return (
    <div className="home-root" data-testid="home-screen">
      <div className="home-scroll">
        <header className="home-bar">
          <div className="home-greeting">
            <h1 className="home-hello">
              {"Hello, "}
              <span className="home-name" data-testid="home-name">
                {name ? name : "Oriska"}
              </span>
            </h1>
            <p className="home-subtitle">{tr("your_skin_companion")}</p>
          </div>
          <button
            type="button"
            className="home-profile"
            aria-label={tr("my_profile")}
            onClick={() => void router.push(routes.myProfile.location())}
            data-testid="profile-button"
          >
            <AvatarIcon size={22} color="var(--color-text-strong)" />
          </button>
        </header>
        <div className="home-sections">
          <DailyPlanSection />
          <AiRecommendationSection />
          <EventSection />
          <InfoSection />
        </div>
      </div>
    </div>
  );
}
