import type { QueryClient } from "@tanstack/react-query";
import { useEffect, useSyncExternalStore } from "react";
import { fetchSurveyDetailProvider } from "../api/repositories/fetch_survey_detail";
import { readProvider } from "../api/repositories/provider";
import { useProviderContainer } from "../api/repositories/provider_scope";
import type { SurveyDetailResponse } from "../api/responses/survey_detail_response";

/** One survey's detail with an explicit loading flag and the text of the last failure. */
export interface SurveyDetailState {
  readonly data: SurveyDetailResponse | null;
  readonly isLoading: boolean;
  readonly error: string | null;
}

export const initialSurveyDetailState: SurveyDetailState = { data: null, isLoading: true, error: null };

/** The reload's copy: the data stays on screen under the loading view, the error goes. */
export function reloadingState(state: SurveyDetailState): SurveyDetailState {
  return { data: state.data, isLoading: true, error: null };
}

/** Holds one survey's detail and loads it again on request; created on first watch, loading at once. */
export class SurveyDetailNotifier {
  private current: SurveyDetailState = initialSurveyDetailState;
  private readonly listeners = new Set<() => void>();
  released = false;

  constructor(
    private readonly client: QueryClient,
    readonly surveyId: number,
  ) {
    void this.loadSurveyDetail();
  }

  get state(): SurveyDetailState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async refresh(): Promise<void> {
    this.set(reloadingState(this.current));
    await this.loadSurveyDetail();
  }

  private async loadSurveyDetail(): Promise<void> {
    try {
      const data = await readProvider(this.client, fetchSurveyDetailProvider(this.surveyId));
      this.set({ data, isLoading: false, error: null });
    } catch (error) {
      this.set({ data: null, isLoading: false, error: String(error) });
    }
  }

  private set(state: SurveyDetailState): void {
    // A load that ends after the last watcher has gone has nobody to tell.
    if (this.released) return;
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}

interface Member {
  notifier: SurveyDetailNotifier;
  watchers: number;
}
const families = new WeakMap<QueryClient, Map<number, Member>>();

function membersOf(client: QueryClient): Map<number, Member> {
  let members = families.get(client);
  if (!members) {
    members = new Map();
    families.set(client, members);
  }
  return members;
}

function releaseIfUnwatched(members: Map<number, Member>, member: Member, delayMs: number): void {
  setTimeout(() => {
    if (member.watchers > 0 || members.get(member.notifier.surveyId) !== member) return;
    members.delete(member.notifier.surveyId);
    member.notifier.released = true;
  }, delayMs);
}

/**
 * The notifier family keyed by survey id, released as soon as nothing watches a member: the next
 * watch creates a new notifier, which loads afresh.
 */
export const surveyDetailStateProvider = {
  /** The member of the id, created (and loading) when there is none. */
  get(client: QueryClient, surveyId: number): SurveyDetailNotifier {
    const members = membersOf(client);
    const existing = members.get(surveyId);
    if (existing) return existing.notifier;
    const member: Member = { notifier: new SurveyDetailNotifier(client, surveyId), watchers: 0 };
    members.set(surveyId, member);
    // A member made for a view that never mounted is not kept.
    releaseIfUnwatched(members, member, 1000);
    return member.notifier;
  },
  hold(client: QueryClient, notifier: SurveyDetailNotifier): void {
    const member = membersOf(client).get(notifier.surveyId);
    if (member?.notifier === notifier) member.watchers += 1;
  },
  release(client: QueryClient, notifier: SurveyDetailNotifier): void {
    const members = membersOf(client);
    const member = members.get(notifier.surveyId);
    if (member?.notifier !== notifier) return;
    member.watchers -= 1;
    // A moment later, so that a view mounted again at once (as development builds do) keeps its
    // notifier instead of starting a second load.
    releaseIfUnwatched(members, member, 0);
  },
};

/** Watches the survey's detail state; the notifier is for the retry and for reads at a tap. */
export function useSurveyDetailState(surveyId: number): [SurveyDetailState, SurveyDetailNotifier] {
  const client = useProviderContainer();
  const notifier = surveyDetailStateProvider.get(client, surveyId);
  useEffect(() => {
    surveyDetailStateProvider.hold(client, notifier);
    return () => surveyDetailStateProvider.release(client, notifier);
  }, [client, notifier]);
  const state = useSyncExternalStore(notifier.subscribe, () => notifier.state);
  return [state, notifier];
}
