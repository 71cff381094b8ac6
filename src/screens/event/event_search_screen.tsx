/*
 * Loads the active events once and narrows them on the device as the user types. The query text
 * lives in component state, and both the rendered list and the submit handler pass it through
 * filterEvents, so the logged count matches the results on screen. Submitting only logs; the list
 * has already followed the typing.
 */
import { useState } from "react";
import { fetchSearchEventsProvider } from "../../api/repositories/fetch_event_list";
import { useProvider } from "../../api/repositories/provider";
import type { EventListResponse } from "../../api/responses/event_list_response";
import { tr } from "../../generated/l10n";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { AppBar } from "../../widgets/app_bar";
import { CloseIcon, SearchIcon } from "../../widgets/icons";
import { EventListBody, PersonalizedCardList, useOpenEvent } from "./event_list_states";
import { listPlaceholderEvents } from "./event_placeholders";
import { filterEvents } from "./event_search_filter";
import { EventsAccessGate } from "./events_access_gate";
import "./event_lists.css";

/**
 * Differs from the other lists' prefixes, so event 7 is tagged search_event_card_7 here and
 * history_event_card_7 in the history.
 */
const prefix = "search_event_card_";

/** All active events, filtered on the phone by product name or brand as the user types. */
export function EventSearchScreen() {
  return (
    <EventsAccessGate>
      <EventSearch />
    </EventsAccessGate>
  );
}

function EventSearch() {
  const events = useProvider(fetchSearchEventsProvider);
  const [query, setQuery] = useState("");
  const open = useOpenEvent(prefix);

  const submit = (text: string) => {
    // Whatever the list holds now: nothing yet (or a failure) counts as no results.
    const loaded: EventListResponse | undefined = events.data;
    const kept = filterEvents(loaded?.content ?? [], query);
    // Passes on the length and the count, not the text itself. Blanks are included, so " stick"
    // counts as 6.
    void analyticsServiceProvider().logEventSearchSubmitted(text.length, kept.length);
  };

  // Goes into the app bar, outside EventListBody, so it stays usable while the list loads or after
  // a failure. Text typed early is applied as soon as the events arrive.
  const field = (
    <form
      className="ev-search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // query.
        e.preventDefault();
        submit(query);
      }}
    >
      <SearchIcon size={18} color="var(--color-text-faint)" />
      <input
        type="search"
        enterKeyHint="search"
        value={query}
        placeholder={tr("search_brand_product")}
        aria-label={tr("search_brand_product")}
        onChange={(e) => setQuery(e.target.value)}
      />
      {query !== "" && (
        <button
          type="button"
          className="ev-search__clear"
          aria-label={tr("clear_all")}
          onClick={() => setQuery("")}
        >
          <CloseIcon size={16} color="var(--color-text-muted)" />
        </button>
      )}
    </form>
  );

  return (
    <div className="ev-page">
      <AppBar title={field} className="ev-search-bar" />
      <EventListBody
        query={events}
        skeleton={
          <PersonalizedCardList events={listPlaceholderEvents} prefix={prefix} isLoading onOpen={() => {}} />
        }
        render={(reply) => {
          const kept = filterEvents(reply.content, query);
          // Covers a reply without events as well as a query that matches none; both get the same
          // message.
          if (kept.length === 0) {
            return (
              <div className="ev-empty" role="status" data-testid="search-empty">
                <span className="ev-empty__icon">
                  <SearchIcon size={32} color="var(--color-text-faint)" />
                </span>
                <p className="ev-empty__title">{tr("no_events_found")}</p>
                <p className="ev-empty__message">{tr("try_different_keyword")}</p>
              </div>
            );
          }
          return (
            <>
              <p className="ev-count">{tr("found_results", String(kept.length))}</p>
              <PersonalizedCardList events={kept} prefix={prefix} onOpen={open} />
            </>
          );
        }}
      />
    </div>
  );
}
