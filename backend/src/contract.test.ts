// Every reply of every operation, read with the app's own records: if the two sides drift apart,
// these readers reject the reply.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeListReply, decodeReply } from "../../src/api/models/record";
import { User } from "../../src/api/models/user";
import { AdditionalInfoResponse } from "../../src/api/responses/additional_info_response";
import { CarePlanSelectedResponse } from "../../src/api/responses/care_plan_selected_response";
import { CosmeticRanksResponse } from "../../src/api/responses/cosmetic_ranks_response";
import { CosmeticItem, CosmeticsResponse } from "../../src/api/responses/cosmetics_response";
import { DailyPlanResponse } from "../../src/api/responses/daily_plan_response";
import { DailyPlanTodoResponse } from "../../src/api/responses/daily_plan_todo_response";
import { DailyRoutineResponse } from "../../src/api/responses/daily_routine_response";
import { EventItem, EventListResponse } from "../../src/api/responses/event_list_response";
import { EventParticipateResponse } from "../../src/api/responses/event_participate_response";
import { FaqResponse } from "../../src/api/responses/faq_response";
import { LoginResponse } from "../../src/api/responses/login_response";
import { RegisterResponse } from "../../src/api/responses/register_response";
import { ReviewListResponse } from "../../src/api/responses/review_list_response";
import { ReviewStoreResponse } from "../../src/api/responses/review_store_response";
import { ShippingInfoResponse } from "../../src/api/responses/shipping_info_response";
import { SkinCarePlanResponse } from "../../src/api/responses/skin_care_plan_response";
import { SkinGenerateAllInfoResponse } from "../../src/api/responses/skin_generate_all_info_response";
import { SkinInfoHistoryResponse } from "../../src/api/responses/skin_info_history_response";
import { SkinPassportResponse } from "../../src/api/responses/skin_passport_response";
import { SurveyDetailResponse } from "../../src/api/responses/survey_detail_response";
import { SurveyListResponse } from "../../src/api/responses/survey_list_response";
import { SurveySubmitResponse } from "../../src/api/responses/survey_submit_response";
import { TicketItem } from "../../src/api/responses/ticket_item";
import { bearer, call, jpegBytes, registerBody, signUp, startTestServers, upload } from "../test/harness.ts";
import { localDate } from "./local_time.ts";
import type { Servers } from "./servers.ts";

/**
 * All tests share these servers and this one account, and later ones build on what earlier ones
 * stored: the nickname, the spent tickets, the joined event. Running a single test or changing the
 * order can therefore change the results.
 */
let s: Servers;
let token: string;
const uid = "contract-user";

// The account is registered here, before the first test, which is why the registration in that
// test counts as the second one.
beforeAll(async () => {
  s = await startTestServers();
  token = await signUp(s, uid);
});
afterAll(() => s.close());

/**
 * Returns the parsed body, still undecoded, so each test picks the app's record that has to accept
 * it.
 */
const get = async (url: string) => {
  const r = await call(s.service, { method: "GET", url, headers: bearer(token) });
  expect(r.status, `${url}: ${r.text}`).toBe(200);
  return r.json;
};
/**
 * Sends to either server with the same token, which both accept. It demands a 200 even where a
 * test expects a refusal: these operations report refusals in the body, through result or errCode,
 * not through the HTTP status.
 */
const post = async (app: "service" | "ai", url: string, payload?: unknown) => {
  const r = await call(s[app], { method: "POST", url, headers: bearer(token), payload: payload as object });
  expect(r.status, `${url}: ${r.text}`).toBe(200);
  return r.json;
};

describe("accounts", () => {
  it("registration, a second registration and sign-in decode, and sign-in gives the same account", async () => {
    const again = await call(s.service, {
      method: "POST",
      url: "/api/v1/auth/register",
      headers: { "x-identity-token": `id:${uid}` },
      payload: registerBody(uid),
    });
    // Registering a known identity is answered with its own result code, "9", in a reply the app's
    // record can still read.
    expect(decodeReply(RegisterResponse, again.json).result).toBe("9");
    // A phone may still send the token of an old session when it signs in. The identity header has
    // to decide here, and the useless bearer token must not get the request refused.
    const login = await call(s.service, {
      method: "POST",
      url: "/api/v1/auth/login",
      headers: { "x-identity-token": `id:${uid}`, ...bearer("stale-token") },
      payload: { loginType: "google", token: uid },
    });
    const reply = decodeReply(LoginResponse, login.json);
    expect(reply.result).toBe("0");
    expect(reply.user?.userId).toBe(uid);
    // Each sign-in hands out a new token. The one from the setup stays valid beside it: the tests
    // that follow go on using it.
    expect(reply.accessToken).not.toBe(token);
    // This identity was not registered, so the sign-in must answer with something other than "0"
    // and create no success by accident.
    const unknown = await call(s.service, {
      method: "POST",
      url: "/api/v1/auth/login",
      headers: { "x-identity-token": "id:nobody" },
      payload: { loginType: "google", token: "nobody" },
    });
    expect(decodeReply(LoginResponse, unknown.json).result).not.toBe("0");
  });

  it("registration keeps the identity's e-mail address, whatever the body claims", async () => {
    const r = await call(s.service, {
      method: "POST",
      url: "/api/v1/auth/register",
      headers: { "x-identity-token": "id:newcomer" },
      payload: { ...registerBody("newcomer"), email: "someone-else@example.com" },
    });
    expect(decodeReply(RegisterResponse, r.json).user?.email).toBe("newcomer@identity.test");
  });

  it("additional information is stored and read back at the next sign-in", async () => {
    const reply = decodeReply(
      AdditionalInfoResponse,
      await post("service", "/api/v1/user/additional-info", {
        nickname: "Mina K",
        gender: "F",
        ageRange: 20,
        email: null,
        lineId: null,
      }),
    );
    expect(reply.result).toBe("0");
    // The reply's data is an untyped object, so it is read through the User record, where the
    // nickname comes back as name. The review test further down expects "Mina K" as the reviewer
    // and relies on this step.
    const user = User.fromJson((reply.data as { [k: string]: unknown }) ?? {});
    expect([user.name, user.gender, user.ageRange]).toEqual(["Mina K", "F", 20]);
  });

  it("FAQ answers in each of the four languages, Vietnamese asked as vn", async () => {
    const questions = new Set<string>();
    for (const lang of ["en", "ko", "th", "vn"]) {
      const faq = decodeReply(FaqResponse, await get(`/api/v1/faq?lang=${lang}`));
      expect(faq.data.length).toBeGreaterThan(2);
      questions.add(faq.data[0]!.question);
    }
    // Four different first questions show that no language fell back to another's text; a code the
    // server did not know, such as vn, would probably repeat one and leave three.
    expect(questions.size).toBe(4);
    // Without a lang parameter the answer must be the English one.
    const fallback = decodeReply(FaqResponse, await get("/api/v1/faq"));
    expect(fallback.data[0]!.question).toBe(
      decodeReply(FaqResponse, await get("/api/v1/faq?lang=en")).data[0]!.question,
    );
  });
});

describe("cosmetics", () => {
  it("every shop's categories list ranked products with pictures, prices and rank movements", async () => {
    const ranks = decodeReply(CosmeticRanksResponse, await get("/api/v1/cosmetics/ranks"));
    // Compared as a list, so the order of the shops counts as well as their names.
    expect(ranks.data.map((r) => r.shopName)).toEqual(["Oriska", "Konvy", "Oliveyoung", "Watsons"]);
    const currencies = new Set<string>();
    const changes = new Set<string>();
    for (const shop of ranks.data) {
      for (const cat of shop.category) {
        const list = decodeReply(
          CosmeticsResponse,
          await get(`/api/v1/cosmetics/ranks/products?rankCode=${cat.rankCode}`),
        );
        expect(list.content.length, cat.rankCode).toBeGreaterThan(0);
        for (const item of list.content) {
          expect(item.thumbnailUrl).toMatch(/^http:\/\/service\.test\/media\/cosmetics\/\d+\.svg$/);
          // The first entry of rankList must belong to the category asked for, since the rank
          // movement below is read from that entry.
          expect(item.rankList?.[0]?.rankCode).toBe(cat.rankCode);
          currencies.add(item.currency!);
          // Positive means the product climbed and negative that it fell. Zero is ambiguous: with
          // a null beforeRank the product is new to the ranking, otherwise it kept its place.
          const c = item.rankList![0]!.rankChange!;
          changes.add(
            c > 0 ? "up" : c < 0 ? "down" : item.rankList![0]!.beforeRank === null ? "new" : "same",
          );
        }
      }
    }
    expect(currencies.size).toBeGreaterThanOrEqual(3);
    // Collected over all shops and categories, so the seed as a whole has to show each kind of
    // movement, not each ranking.
    expect(changes).toEqual(new Set(["up", "down", "new", "same"]));
  });

  it("the hand-laid ranking holds one more product than a page, every kind of card and every currency", async () => {
    const list = decodeReply(
      CosmeticsResponse,
      await get("/api/v1/cosmetics/ranks/products?rankCode=WATSONS_SKINCARE"),
    );
    expect(list.content).toHaveLength(11);
    // Each pair is the change and the rank before, and the change is the old rank minus the
    // present place. The second product came from 5 to 2, giving 3; the third fell from 1 to 3,
    // giving -2; the fourth has no earlier rank, so its change is 0.
    expect(
      list.content.slice(0, 4).map((c) => [c.rankList![0]!.rankChange, c.rankList![0]!.beforeRank]),
    ).toEqual([
      [0, 1],
      [3, 5],
      [-2, 1],
      [0, null],
    ]);
    expect(new Set(list.content.map((c) => c.currency))).toEqual(new Set(["USD", "KRW", "THB", "VND"]));
    const byId = new Map(list.content.map((c) => [c.id, c]));
    // A product without reviews has a null average, not 0, which would read as the worst rating.
    expect(byId.get(5)).toMatchObject({ reviewCount: 0, averageRating: null });
    // Product 6 has a count in the thousands to show how a large number is displayed, while the
    // list below holds fewer than ten reviews. The count must therefore not be derived from the
    // listed reviews alone.
    expect(byId.get(6)!.reviewCount).toBeGreaterThanOrEqual(1000);
    // The shop's own tally is counted, not listed.
    const listed = decodeReply(ReviewListResponse, await get("/api/v1/reviews?cosmeticId=6"));
    expect(listed.content.length).toBeLessThan(10);
  });

  it("lists, search, form factors, pages and the brand's recommendations decode", async () => {
    const all = decodeReply(
      CosmeticsResponse,
      await get("/api/v1/cosmetics?sortBy=createdAt&sortDirection=DESC&searchKeyword="),
    );
    expect(all.content.length).toBeGreaterThanOrEqual(30);
    const created = all.content.map((c) => c.createdAt!);
    // The times are strings that sort in time order, so sorting a copy and reversing it gives
    // newest first. The copy is needed because sort works in place and would otherwise change the
    // list it is compared with.
    expect([...created].sort().reverse()).toEqual(created);
    const serums = decodeReply(
      CosmeticsResponse,
      await get("/api/v1/cosmetics?sortBy=createdAt&sortDirection=DESC&searchKeyword=&formFactor=SERUM"),
    );
    // Makes sure the filter found something, as the check on the next line passes for an empty
    // list.
    expect(serums.content.length).toBeGreaterThan(0);
    expect(serums.content.every((c) => c.formFactorName === "Serum")).toBe(true);
    // The keyword may match the brand or the product name, so both are joined before looking for
    // it.
    const found = decodeReply(CosmeticsResponse, await get("/api/v1/cosmetics?searchKeyword=Cica"));
    expect(found.content.every((c) => `${c.brandName} ${c.productName}`.includes("Cica"))).toBe(true);
    // %25 is an encoded percent sign. It has to be searched for as a plain character; passed on as
    // a wildcard of SQL's LIKE it would match the whole catalogue instead of nothing.
    expect(decodeReply(CosmeticsResponse, await get("/api/v1/cosmetics?searchKeyword=%25")).content).toEqual(
      [],
    );
    const paged = decodeReply(
      CosmeticsResponse,
      await get("/api/v1/cosmetics/paged?sortBy=createdAt&sortDirection=DESC"),
    );
    expect(paged.content.length).toBeGreaterThanOrEqual(3);
    // An empty skincareCategory means no filter, so the list has to be filled and not empty.
    const home = decodeReply(
      CosmeticsResponse,
      await get("/api/v1/cosmetics/recommendations/list?skincareCategory=&limit=30"),
    );
    expect(home.content.length).toBeGreaterThan(5);
    const serum = decodeReply(
      CosmeticsResponse,
      await get("/api/v1/cosmetics/recommendations/list?skincareCategory=ORISKA_SERUM&limit=30"),
    );
    // The category asked for and the one on the products use different names: ORISKA_SERUM in the
    // request selects products of SKINCARE_SERUM.
    expect(serum.content.every((c) => c.category === "SKINCARE_SERUM")).toBe(true);
  });

  it("the detail carries ingredients, claims, images and AI targets", async () => {
    // The include list is one parameter with encoded commas, as the app sends it. The server has
    // to decode and split it to attach the four parts checked below.
    const item = decodeReply(
      CosmeticItem,
      await get("/api/v1/cosmetics/2?include=ingredients%2Cclaims%2Cimages%2Caitargets"),
    );
    expect(item.ingredients?.length).toBeGreaterThan(0);
    expect(item.claims?.length).toBeGreaterThan(0);
    expect(item.images?.[0]?.filePath).toContain("/media/cosmetics/");
    expect(item.aiTargets?.length).toBeGreaterThan(0);
    expect(item.rankList?.some((r) => r.fixedRankPosition !== null)).toBe(true);
  });

  it("a review is stored once, earns one ticket and unlocks the product", async () => {
    const tickets = async () =>
      decodeListReply(TicketItem, await get(`/api/v1/ticket/user/${uid}/available`));
    // Reads the balance afresh on each call, so the same helper serves before and after the
    // review. It relies on a NORMAL row being present in the list.
    const normal = async () => (await tickets()).find((t) => t.ticketGrade === "NORMAL")!.availableQuantity;
    const before = await normal();
    const body = {
      cosmeticId: 7,
      usingYn: "Y",
      usedYn: "Y",
      recommandYn: "Y",
      buyYn: "N",
      reviewText: "Lovely",
    };
    expect(
      decodeReply(ReviewStoreResponse, await post("service", "/api/v1/reviews/store", body)).result,
    ).toBe("0");
    // The same body again: one account may review a product once, and the second attempt must be
    // refused.
    expect(
      decodeReply(ReviewStoreResponse, await post("service", "/api/v1/reviews/store", body)).result,
    ).not.toBe("0");
    // Exactly one more after two posts, so the refused review earned nothing. With a balance of 3
    // before, 4 is right and 5 would mean the repeat was rewarded.
    expect(await normal()).toBe(before + 1);
    // The list has a row for each of the four grades, highest first, and the order is part of the
    // check.
    expect((await tickets()).map((t) => t.ticketGrade)).toEqual(["GOLD", "SILVER", "BRONZE", "NORMAL"]);
    // participatedOnly narrows the list to the caller's own reviews. The name shown is the
    // nickname stored in the accounts test.
    const mine = decodeReply(ReviewListResponse, await get("/api/v1/reviews?participatedOnly=Y"));
    expect(mine.content.map((r) => [r.cosmeticId, r.reviewText, r.userName])).toEqual([
      [7, "Lovely", "Mina K"],
    ]);
    const ofProduct = decodeReply(ReviewListResponse, await get("/api/v1/reviews?cosmeticId=7"));
    expect(ofProduct.content.some((r) => r.reviewText === "Lovely")).toBe(true);
    expect(decodeReply(ReviewListResponse, await get("/api/v1/reviews")).content.length).toBeGreaterThan(30);
    // The review also changes the product as this account sees it: isReviewed turns to "Y", which
    // is what unlocks it in the app.
    expect(decodeReply(CosmeticItem, await get("/api/v1/cosmetics/7")).isReviewed).toBe("Y");
  });
});

describe("events", () => {
  it("every list of the events tab and the home feed has content", async () => {
    const list = async (q: string) => decodeReply(EventListResponse, await get(`/api/v1/events${q}`)).content;
    expect((await list("?distributionChannel=hero-area&eventStatus=ACTIVE")).length).toBeGreaterThanOrEqual(
      3,
    );
    expect((await list("?distributionChannel=home-feed&eventStatus=ACTIVE")).length).toBeGreaterThanOrEqual(
      3,
    );
    expect((await list("?isRecommended=Y&eventStatus=ACTIVE")).length).toBeGreaterThanOrEqual(3);
    const active = await list("?eventStatus=ACTIVE");
    expect(
      active.every((e) => e.eventStatus === "ACTIVE" && e.endDate > new Date().toISOString().slice(0, 19)),
    ).toBe(true);
    // A set keeps the order of first appearance, so this gives the groups in the order a reader
    // meets them in the list. Events without a form factor fall into "Others". The last check then
    // says that sunscreen is the group that begins last.
    const groups = [...new Set(active.map((e) => e.cosmetic.formFactor ?? "Others"))];
    expect(groups.length).toBeGreaterThanOrEqual(4);
    expect(groups.at(-1)).toBe("SUNSCREEN");
    // Without a status filter the list must also hold events that are not active, which shows that
    // the filter is what removed them before.
    expect((await list("")).some((e) => e.eventStatus !== "ACTIVE")).toBe(true);
    expect(new Set(active.map((e) => e.ticketGrade))).toEqual(
      new Set(["GOLD", "SILVER", "BRONZE", "NORMAL"]),
    );
  });

  it("a join spends tickets, a second join is refused, and the winner's address is stored and shown", async () => {
    // Read before joining, because the participant count at the end is compared with this one.
    const detail = decodeReply(EventItem, await get("/api/v1/events/2"));
    const joined = decodeReply(
      EventParticipateResponse,
      await post("service", "/api/v1/events/2/participate"),
    );
    // A successful join has a null result, unlike the replies that report success with "0". Code
    // that tests for "0" would take this join for a failure.
    expect(joined.result).toBeNull();
    // The rest of the test needs a win here: the winnerId of this reply is what the delivery
    // address is filed under.
    expect(joined.isWinner).toBe(true);
    const again = decodeReply(
      EventParticipateResponse,
      await post("service", "/api/v1/events/2/participate"),
    );
    expect(again.result).not.toBeNull();
    expect(again.errCode).toBe("ALREADY_PARTICIPATED");
    const address = {
      eventId: 2,
      winnerId: joined.winnerId,
      recipientName: "Mina",
      phone: "010-1234-5678",
      postalCode: "04524",
      city: "Seoul",
      district: "Jung-gu",
      roadAddress: "1 Sejong-daero",
      detailAddress: null,
      memo: null,
      adminMemo: null,
      trackingNumber: null,
    };
    expect(
      decodeReply(ShippingInfoResponse, await post("service", "/api/v1/events/deliveries", address)).result,
    ).toBe("0");
    // Ids of zero point to no prize, so the otherwise complete address must be refused.
    const noPrize = await post("service", "/api/v1/events/deliveries", {
      ...address,
      winnerId: 0,
      eventId: 0,
    });
    expect(decodeReply(ShippingInfoResponse, noPrize).result).not.toBe("0");
    const mine = decodeReply(EventListResponse, await get("/api/v1/events?participatedOnly=Y")).content;
    // The address and its delivery status come back as part of the event, and only the joined
    // event is listed. A stored address starts as PENDING.
    expect(mine.map((e) => [e.id, e.isParticipated, e.shippingStatus, e.roadAddress])).toEqual([
      [2, "Y", "PENDING", "1 Sejong-daero"],
    ]);
    const after = decodeReply(EventItem, await get("/api/v1/events/2"));
    // One more although two joins were posted: the refused repeat must not be counted.
    expect(after.participantCount).toBe(detail.participantCount + 1);
  });

  it("a join without enough tickets is refused and spends nothing", async () => {
    const gold = async () =>
      decodeListReply(TicketItem, await get(`/api/v1/ticket/user/${uid}/available`)).find(
        (t) => t.ticketGrade === "GOLD",
      )!.availableQuantity;
    // Event 6 costs five GOLD tickets, more than this account holds at this point. A test placed
    // earlier that grants GOLD tickets could turn the refusal into a join.
    const before = await gold();
    const reply = decodeReply(
      EventParticipateResponse,
      await post("service", "/api/v1/events/6/participate"),
    );
    expect(reply.errCode).toBe("NOT_ENOUGH_TICKETS");
    // The whole balance must still be there: a partial payment or one taken before the check would
    // show here.
    expect(await gold()).toBe(before);
  });
});

describe("surveys", () => {
  it("the lists and every survey's detail decode, covering every template and question type", async () => {
    const all = decodeReply(SurveyListResponse, await get("/api/v1/surveys")).content;
    // Null belongs to the set on purpose: a survey may have no template type, and the app's record
    // has to accept that.
    expect(new Set(all.map((x) => x.templateType))).toEqual(
      new Set(["GENERAL", "SATISFACTION", "PRODUCT_BETA_REQUEST", "PRODUCT_BETA", null]),
    );
    expect(
      decodeReply(SurveyListResponse, await get("/api/v1/surveys?searchSection=hero-area")).content.length,
    ).toBeGreaterThanOrEqual(2);
    const beta = decodeReply(
      SurveyListResponse,
      await get("/api/v1/surveys?templateType=PRODUCT_BETA_REQUEST"),
    ).content;
    expect(beta.every((x) => x.templateType === "PRODUCT_BETA_REQUEST")).toBe(true);
    const types = new Set<string>();
    for (const item of all) {
      const d = decodeReply(
        SurveyDetailResponse,
        await get(`/api/v1/surveys/${item.id}?include=questions%2Cquota`),
      );
      // Marks question types that come without options, so LIKERT5 with its own labels and LIKERT5
      // without any count as two kinds. A TEXT question with no options becomes "TEXT-bare".
      for (const q of d.questions) types.add(`${q.questionType}${q.options.length === 0 ? "-bare" : ""}`);
    }
    // The sets must be equal, so a seed with a new kind of question fails here until the kind is
    // added, and so does one that loses a kind.
    expect(types).toEqual(
      new Set(["SINGLE", "MULTI", "TEXT-bare", "NUMBER-bare", "LIKERT5", "LIKERT5-bare"]),
    );
  });

  it("answers are accepted once with their reward, and a beta applicant's address is stored", async () => {
    const detail = decodeReply(SurveyDetailResponse, await get("/api/v1/surveys/3"));
    const [q1, q2, q3] = detail.questions;
    // Answers are keyed by question id. A single value is a string, several values are an array,
    // and the number is sent as the text "27".
    const answers = { [q1!.id]: "yes", [q2!.id]: ["redness", "dryness"], [q3!.id]: "27" };
    // The segment is taken from the survey's own quotas, so the test does not depend on how the
    // seed names it.
    const body = { segmentKey: detail.quotas[0]!.segmentKey, startedAt: "2026-01-01T10:00:00.000", answers };
    // Responses are addressed by the survey's code, whereas the detail was read by its numeric id.
    const url = `/api/v1/surveys/${detail.survey.surveyCode}/responses`;
    const ok = decodeReply(SurveySubmitResponse, await post("service", url, body));
    expect([ok.result, ok.ticketGrade, ok.ticketQuantity]).toEqual(["0", "BRONZE", 3]);
    const twice = decodeReply(SurveySubmitResponse, await post("service", url, body));
    // A second response from the same account is refused, and errDesc has to give a text the app
    // can show.
    expect(twice.result).not.toBe("0");
    expect(twice.errDesc).toBeTruthy();
    const unknown = decodeReply(
      SurveySubmitResponse,
      await post("service", "/api/v1/surveys/APP-SATISFACTION-Q4/responses", {
        ...body,
        answers: { "201": "11" },
      }),
    );
    expect(unknown.result).toBe("1");
    // surveyResponseId ties the address to the response accepted above, so this step needs that
    // submission to have succeeded.
    const address = {
      surveyId: 3,
      surveyResponseId: ok.responseId,
      recipientName: "Mina",
      phone: "010-1234-5678",
      postalCode: "04524",
      city: "Seoul",
      district: "Jung-gu",
      roadAddress: "1 Sejong-daero",
      detailAddress: null,
      memo: "Leave at the door",
      adminMemo: null,
      trackingNumber: null,
    };
    expect(
      decodeReply(ShippingInfoResponse, await post("service", "/api/v1/surveys/beta/deliveries", address))
        .result,
    ).toBe("0");
    const done = decodeReply(SurveyListResponse, await get("/api/v1/surveys?participatedOnly=Y")).content;
    // Only survey 3 is listed: the refused answers to the other survey do not count as taking
    // part. The PENDING status comes from the address just stored.
    expect(done.map((x) => [x.id, x.isParticipated, x.shippingStatus])).toEqual([[3, "Y", "PENDING"]]);
  });
});

describe("skin analysis, care plans and the daily plan", () => {
  // One long test, because each step needs the ids of the one before: the photo gives the image,
  // the image its plans, the chosen plan its days, and a day its to-dos.
  it("runs from the photo to a ticked to-do, and the service server's User follows", async () => {
    // Taken before any photo exists, so that "running" further down can be put down to the chosen
    // plan.
    const routineBefore = decodeReply(DailyRoutineResponse, await get("/api/v1/daily-routine/today"));
    expect(routineBefore.routineStatus).not.toBe("running");

    // The number given to jpegBytes fixes the picture. The same number is used again below to
    // measure the same face a second time.
    const first = await upload(s, token, uid, jpegBytes(1), "NEW");
    expect(first.status, first.text).toBe(200);
    const passport = decodeReply(SkinPassportResponse, first.json);
    expect(passport.passport).toMatch(/^[1-6]{6}$/);
    expect(passport.detailedAnalysis?.acneDetails?.score).toBeTypeOf("number");
    expect(passport.skinAge?.estimatedSkinAge).toBeGreaterThan(10);
    // A first measurement has nothing to be compared with, so the comparison is null and not an
    // empty set of differences.
    expect(passport.comparison).toBeNull();
    const imageId = passport.skinExplanation!.imageId;
    // Fetched by path from the AI server and without a token, the way an image element loads it.
    // The cross-origin header lets a page served from another origin show the picture.
    const photo = await call(s.ai, { method: "GET", url: new URL(passport.imageUrl!).pathname });
    expect([photo.status, photo.headers["cross-origin-resource-policy"]]).toEqual([200, "cross-origin"]);

    // With is_renew "N" the stored analysis is returned: it must carry the image and the passport
    // code of the upload.
    const all = decodeReply(
      SkinGenerateAllInfoResponse,
      await post("ai", "/api/v1/skin/generate-all-info", { user_id: uid, is_renew: "N" }),
    );
    expect([all.data.imageId, all.data.passportCode]).toEqual([imageId, passport.passport]);

    const plans: Record<string, number> = {};
    for (const planType of ["ONEMONTH", "THREEMONTH"]) {
      const plan = decodeReply(
        SkinCarePlanResponse,
        await post("ai", "/api/v1/skin/careplan", { user_id: uid, plan_type: planType }),
      );
      expect(plan.data?.planType).toBe(planType);
      expect(plan.data?.productRecommendation?.recommendations?.length).toBeGreaterThan(0);
      // The morning routine depends on the length of the plan: four steps for one month, three for
      // three months.
      expect(plan.data?.amRoutine?.content.list.length).toBe(planType === "ONEMONTH" ? 4 : 3);
      plans[planType] = plan.data!.id!;
    }
    const concept = decodeReply(
      SkinCarePlanResponse,
      await post("ai", "/api/v1/skin/careplan", {
        user_id: uid,
        plan_type: "ONEMONTH",
        concept_type: "acne:severe",
        measurement_type: "NEW",
      }),
    );
    // A plan for a concept gets an id of its own, so asking for one does not replace the general
    // one-month plan of the same image.
    expect(concept.data!.id).not.toBe(plans.ONEMONTH);
    const history = decodeReply(
      SkinCarePlanResponse,
      await post("ai", "/api/v1/skin/careplan/history", {
        user_id: uid,
        image_id: imageId,
        plan_type: "THREEMONTH",
      }),
    );
    // The history finds a plan by image and type. It must return the plan made above, not generate
    // another with a new id.
    expect(history.data!.id).toBe(plans.THREEMONTH);

    const chosen = decodeReply(
      CarePlanSelectedResponse,
      await post("ai", "/api/v1/users/images/careplan/selected", {
        user_id: uid,
        image_id: imageId,
        careplan_id: plans.THREEMONTH,
      }),
    );
    expect([chosen.success, chosen.selectedCarePlanId]).toEqual([true, plans.THREEMONTH]);

    const daily = decodeReply(
      DailyPlanResponse,
      await post("ai", "/api/v1/daily-careplan/info", { user_id: uid, care_plan_id: plans.THREEMONTH }),
    );
    // Three months are counted as 3 * 30 = 90 days, whatever the calendar months hold.
    expect(daily.data.length).toBe(90);
    const today = daily.data[0]!;
    // The plan begins today by the local calendar. Near midnight the UTC date can be another day,
    // so it must not be used here.
    expect(today.date).toBe(localDate(new Date()));
    const todo = today.todoList[0]!;
    const ticked = decodeReply(
      DailyPlanTodoResponse,
      await post("ai", "/api/v1/daily-careplan/todo/complete", {
        user_id: uid,
        daily_id: today.id,
        todo_id: todo.id,
        completed: true,
      }),
    );
    expect(ticked.data.completedTasks).toBe(1);
    // The rate is a percentage of the day's to-dos: one of five done gives 1 / 5 = 20. Changing
    // the number of to-dos per day changes this figure and the two checks of 20 below.
    expect(ticked.data.completionRate).toBe(20);
    // Reads the plan again to show that the tick was stored, not merely echoed in the reply to it.
    const reread = decodeReply(
      DailyPlanResponse,
      await post("ai", "/api/v1/daily-careplan/info", { user_id: uid, care_plan_id: plans.THREEMONTH }),
    );
    expect(reread.data[0]!.todoList[0]!.completed).toBe(true);
    expect(reread.data[0]!.progressSummary.completionRate).toBe(20);

    // The plan was chosen and ticked on the AI server, while this is asked of the service server.
    // Both have to work on the same data for the routine to run and show 20 percent.
    const routine = decodeReply(DailyRoutineResponse, await get("/api/v1/daily-routine/today"));
    expect(routine.routineStatus).toBe("running");
    expect(routine.dailySkinGoal?.progress.percentage).toBe(20);
    // The tasks of this section keep a state of their own: the first one is still open although
    // the progress above already counts the ticked to-do.
    expect(routine.todoSection?.tasks[0]?.completed).toBe(false);

    const login = await call(s.service, {
      method: "POST",
      url: "/api/v1/auth/login",
      headers: { "x-identity-token": `id:${uid}` },
      payload: { loginType: "google", token: uid },
    });
    // Signing in is how the app gets its User, so this shows that the measurement and the chosen
    // plan have reached the account itself.
    const user = decodeReply(LoginResponse, login.json).user!;
    expect([user.passportCode, user.imageId, user.selectedCarePlanId, user.carePlanType]).toEqual([
      passport.passport,
      imageId,
      plans.THREEMONTH,
      "THREEMONTH",
    ]);

    const again = decodeReply(
      SkinPassportResponse,
      (await upload(s, token, uid, jpegBytes(1), "REMEASUREMENT")).json,
    );
    // The same picture must give the same passport, so measuring again does not change the result
    // by chance.
    expect(again.passport).toBe(passport.passport);
    // Now there is an earlier measurement to compare with. The six features are expected in this
    // fixed order.
    expect(again.comparison?.featureDeltas.map((d) => d.feature)).toEqual([
      "skin_type",
      "acne",
      "wrinkle",
      "pigmentation",
      "pore",
      "sensitivity",
    ]);
    // A remeasurement carries on with the plan already chosen, so the user does not have to choose
    // again.
    expect(again.selectedCareplanId).toBe(plans.THREEMONTH);
    const other = decodeReply(SkinPassportResponse, (await upload(s, token, uid, jpegBytes(2))).json);
    // This upload is of another face and is not marked as a remeasurement, so it starts without a
    // plan even though the account has one.
    expect(other.selectedCareplanId).toBeNull();

    const list = decodeReply(
      SkinInfoHistoryResponse,
      await post("ai", "/api/v1/skin/info-history", { user_id: uid }),
    );
    // One entry for each of the three uploads, the repeated picture included; generating plans and
    // reading the analysis added none.
    expect(list.data?.length).toBe(3);
  });
});
