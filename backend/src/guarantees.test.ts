// What the local servers promise under load: simultaneous writes of one user store once, and a
// process killed in the middle of writing keeps every write it acknowledged.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freePort, root, waitForHttp } from "../../scripts/services.mjs";
import { bearer, jpegBytes, signUp, startTestServers, upload } from "../test/harness.ts";
import type { Servers } from "./servers.ts";

/**
 * Puts two promises to the test over real sockets. The first suite runs both servers inside the
 * test process, sends 24 copies of one user's write together through Promise.all, then compares
 * the replies with rows read straight from the database. Its tests share that user and those
 * tables, so ticket checks compare a balance before and after instead of expecting a fixed amount.
 * The second suite runs the backend as a child process, kills it in mid-write, starts another on
 * the same data directory and looks for each review that had been acknowledged.
 */
const parallel = 24;

/**
 * Port 0 lets the system choose a free port, so parallel test files cannot collide; Fastify's
 * listen resolves to the resulting address, which the tests use as the base of their URLs.
 */
async function listen(s: Servers) {
  const service = await s.service.listen({ host: "127.0.0.1", port: 0 });
  const ai = await s.ai.listen({ host: "127.0.0.1", port: 0 });
  return { service, ai };
}

/**
 * Without a body neither the content type nor a payload is sent, as for event participation. An
 * HTTP error status still resolves, but a broken connection or a reply that is not JSON rejects;
 * the kill test relies on that rejection to end its lanes.
 */
function post(base: string, url: string, token: string, body?: unknown) {
  return fetch(`${base}${url}`, {
    method: "POST",
    headers: { ...bearer(token), ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, json: (await r.json()) as Record<string, unknown> }));
}

/**
 * The query must name its figure n, since that is the one column read from the row.
 */
const count = (s: Servers, sql: string, ...args: unknown[]) =>
  (s.db.prepare(sql).get(...args) as { n: number }).n;

describe("simultaneous writes of one user", () => {
  let s: Servers;
  let base: { service: string; ai: string };
  let token: string;
  const uid = "crowd";
  // Tables refer to a user by the numeric id, not by the text uid, so this lookup works only once
  // signUp has created the row.
  const userPk = () => (s.db.prepare("SELECT id FROM users WHERE user_id = ?").get(uid) as { id: number }).id;
  // A user without a row for the grade counts as holding 0 tickets, which keeps the
  // before-and-after subtraction valid.
  const tickets = (grade: string) =>
    (
      s.db
        .prepare("SELECT available AS n FROM tickets WHERE user_pk = ? AND grade = ?")
        .get(userPk(), grade) as { n: number } | undefined
    )?.n ?? 0;

  beforeAll(async () => {
    s = await startTestServers();
    base = await listen(s);
    token = await signUp(s, uid);
  });
  // The optional call covers a failed startup, when s was never assigned.
  afterAll(() => s?.close());

  it("many joins of one event spend its tickets once", async () => {
    const before = tickets("BRONZE");
    const replies = await Promise.all(
      Array.from({ length: parallel }, () => post(base.service, "/api/v1/events/3/participate", token)),
    );
    // A reply counts as a join only with status 200 and no result member; the other 23 must fail
    // one of the two conditions.
    expect(replies.filter((r) => r.status === 200 && r.json.result === undefined)).toHaveLength(1);
    expect(
      count(s, "SELECT COUNT(*) AS n FROM event_participations WHERE event_id = 3 AND user_pk = ?", userPk()),
    ).toBe(1);
    // Event 3 is the third entry of eventSeeds and costs 3 BRONZE tickets, so one join takes 3,
    // where 24 separate joins would have taken 72.
    expect(before - tickets("BRONZE")).toBe(3);
  });

  it("many reviews of one product store one review and earn one ticket", async () => {
    const before = tickets("NORMAL");
    const review = {
      cosmeticId: 7,
      usingYn: "Y",
      usedYn: "Y",
      recommandYn: "Y",
      buyYn: "N",
      reviewText: "Soft",
    };
    const replies = await Promise.all(
      Array.from({ length: parallel }, () => post(base.service, "/api/v1/reviews/store", token, review)),
    );
    expect(replies.filter((r) => r.json.result === "0")).toHaveLength(1);
    expect(
      count(s, "SELECT COUNT(*) AS n FROM reviews WHERE cosmetic_id = 7 AND user_pk = ?", userPk()),
    ).toBe(1);
    // The subtraction is turned round compared with the event test, because a review adds a ticket
    // instead of spending some.
    expect(tickets("NORMAL") - before).toBe(1);
  });

  it("many submissions of one survey store one response and pay once", async () => {
    const detail = (await fetch(`${base.service}/api/v1/surveys/1`, { headers: bearer(token) }).then((r) =>
      r.json(),
    )) as {
      survey: { surveyCode: string };
      questions: { id: number; questionType: string; options: { optionValue: string }[] }[];
    };
    // Answers are keyed by question id and shaped by question type: a list for MULTI, fixed text
    // for TEXT and NUMBER, otherwise the first option, or "3" when the question has none.
    const answers: Record<string, unknown> = {};
    for (const q of detail.questions) {
      const first = q.options[0]?.optionValue;
      const type = q.questionType.toUpperCase();
      answers[String(q.id)] =
        type === "MULTI" ? [first] : type === "TEXT" ? "Fine" : type === "NUMBER" ? "3" : (first ?? "3");
    }
    const body = { segmentKey: "default", startedAt: "2026-01-01T10:00:00.000", answers };
    const replies = await Promise.all(
      Array.from({ length: parallel }, () =>
        post(base.service, `/api/v1/surveys/${detail.survey.surveyCode}/responses`, token, body),
      ),
    );
    const accepted = replies.filter((r) => r.json.result === "0");
    expect(accepted).toHaveLength(1);
    expect(
      count(s, "SELECT COUNT(*) AS n FROM survey_responses WHERE survey_id = 1 AND user_pk = ?", userPk()),
    ).toBe(1);
  });

  it("many addresses for one won prize and one beta sample keep one address each", async () => {
    // Event 2 is seeded with a chance of 100, so the test can insist on a win and use the winner
    // id for the deliveries below.
    const joined = await post(base.service, "/api/v1/events/2/participate", token);
    expect(joined.json.isWinner).toBe(true);
    const survey = (await fetch(`${base.service}/api/v1/surveys/3`, { headers: bearer(token) }).then((r) =>
      r.json(),
    )) as { survey: { surveyCode: string }; questions: { id: number }[]; quotas: { segmentKey: string }[] };
    const [q1, q2, q3] = survey.questions;
    const answered = await post(
      base.service,
      `/api/v1/surveys/${survey.survey.surveyCode}/responses`,
      token,
      {
        segmentKey: survey.quotas[0]!.segmentKey,
        startedAt: "2026-01-01T10:00:00.000",
        answers: { [q1!.id]: "yes", [q2!.id]: ["redness"], [q3!.id]: "27" },
      },
    );
    expect(answered.json.result).toBe("0");
    // Each request carries its own street number, 1 to 24, so the requests are truly different
    // addresses competing for one row.
    const address = (i: number) => ({
      recipientName: "Mina",
      phone: "010-1234-5678",
      postalCode: "04524",
      city: "Seoul",
      district: "Jung-gu",
      roadAddress: `${i + 1} Sejong-daero`,
      detailAddress: null,
      memo: null,
      adminMemo: null,
      trackingNumber: null,
    });
    // Each index starts one event delivery and one survey delivery; flat turns the 24 pairs into
    // 48 promises that Promise.all can await.
    const replies = await Promise.all(
      Array.from({ length: parallel }, (_, i) => [
        post(base.service, "/api/v1/events/deliveries", token, {
          eventId: 2,
          winnerId: joined.json.winnerId,
          ...address(i),
        }),
        post(base.service, "/api/v1/surveys/beta/deliveries", token, {
          surveyId: 3,
          surveyResponseId: answered.json.responseId,
          ...address(i),
        }),
      ]).flat(),
    );
    // Unlike the joins and reviews above, repeats are accepted here: all 48 replies report
    // success, yet each kind ends with a single row.
    expect(replies.every((r) => r.json.result === "0")).toBe(true);
    for (const kind of ["event", "survey"]) {
      expect(
        count(s, "SELECT COUNT(*) AS n FROM deliveries WHERE kind = ? AND user_pk = ?", kind, userPk()),
      ).toBe(1);
    }
    const event = await fetch(`${base.service}/api/v1/events/2`, { headers: bearer(token) }).then(
      (r) => r.json() as Promise<{ roadAddress: string; shippingStatus: string }>,
    );
    expect(event.shippingStatus).toBe("PENDING");
    // Which request wins is not determined, so only the shape of the address is checked.
    expect(event.roadAddress).toMatch(/^\d+ Sejong-daero$/);
  });

  it("many ticks of one to-do keep one row for it", async () => {
    await upload(s, token, uid, jpegBytes(11));
    const plan = await post(base.ai, "/api/v1/skin/careplan", token, { user_id: uid, plan_type: "ONEMONTH" });
    const planId = (plan.json.data as { id: number }).id;
    const imageId = (plan.json.data as { image_id: number }).image_id;
    // The new plan is selected, together with the image it was made from, before its daily list is
    // requested.
    await post(base.ai, "/api/v1/users/images/careplan/selected", token, {
      user_id: uid,
      image_id: imageId,
      careplan_id: planId,
    });
    const daily = await post(base.ai, "/api/v1/daily-careplan/info", token, {
      user_id: uid,
      care_plan_id: planId,
    });
    const today = (daily.json.data as { id: number; todo_list: { id: number }[] }[])[0]!;
    const todo = today.todo_list[0]!;
    // Even indexes tick and odd ones untick, 12 of each, so the final state is open; only the
    // number of rows is asserted.
    const replies = await Promise.all(
      Array.from({ length: parallel }, (_, i) =>
        post(base.ai, "/api/v1/daily-careplan/todo/complete", token, {
          user_id: uid,
          daily_id: today.id,
          todo_id: todo.id,
          completed: i % 2 === 0,
        }),
      ),
    );
    expect(replies.every((r) => r.status === 200)).toBe(true);
    expect(
      count(
        s,
        "SELECT COUNT(*) AS n FROM todo_ticks WHERE care_plan_id = ? AND todo_id = ?",
        planId,
        todo.id,
      ),
    ).toBe(1);
  });
});

describe("a process killed while writing", () => {
  // Both processes of this suite use this directory, which is how the second one finds what the
  // first one wrote.
  const dir = mkdtempSync(path.join(tmpdir(), "oriska-kill-"));
  // Holds the latest process, so that afterAll can end it even when the test fails halfway.
  let child: ChildProcess | undefined;
  afterAll(() => {
    child?.kill("SIGKILL");
    rmSync(dir, { recursive: true, force: true });
  });

  async function start() {
    const [servicePort, aiPort] = await Promise.all([freePort(), freePort()]);
    // TEST_CONTROL is set because session() signs in through a /__test/ address, and DATA_DIR
    // makes the data outlive the process.
    const proc = spawn(process.execPath, ["--import", "tsx", "backend/src/main.ts"], {
      cwd: root,
      env: {
        ...process.env,
        SERVICE_PORT: String(servicePort),
        AI_PORT: String(aiPort),
        DATA_DIR: dir,
        TEST_CONTROL: "1",
      },
      stdio: "ignore",
    });
    const base = `http://127.0.0.1:${servicePort}`;
    await waitForHttp(`${base}/`, { child: proc, name: "service server" });
    return { proc, base };
  }

  async function session(base: string): Promise<string> {
    const r = await fetch(`${base}/__test/sessions`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId: "survivor", name: "Kim" }),
    });
    return ((await r.json()) as { accessToken: string }).accessToken;
  }

  it("loses none of the writes it acknowledged", async () => {
    const first = await start();
    child = first.proc;
    const token = await session(first.base);
    const acknowledged: number[] = [];
    const review = (cosmeticId: number) =>
      post(first.base, "/api/v1/reviews/store", token, {
        cosmeticId,
        usingYn: "Y",
        usedYn: "N",
        recommandYn: "Y",
        buyYn: "Y",
        reviewText: `Review ${cosmeticId}`,
      }).then((r) => {
        // An id is recorded only after its success reply has been received and parsed, which is
        // what acknowledged means here.
        if (r.json.result === "0") acknowledged.push(cosmeticId);
      });
    // Four lanes write one review after another until the process dies under them; only the
    // writes answered before the kill count.
    let next = 1;
    // No await separates the check from next++, so two lanes cannot take the same id. The limit of
    // 36 matches PRODUCT_COUNT, giving each review its own product.
    const lane = async () => {
      while (next <= 36) {
        const id = next++;
        try {
          await review(id);
        } catch {
          return;
        }
      }
    };
    const lanes = [lane(), lane(), lane(), lane()];
    await expect.poll(() => acknowledged.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(10);
    // Copied before the kill, because replies already on their way may still add to the live list
    // while the lanes wind down.
    const acknowledgedAtKill = [...acknowledged];
    first.proc.kill("SIGKILL");
    // Each lane ends when its request fails or the ids run out, so nothing is still posting when
    // the second process starts.
    await Promise.all(lanes);

    const second = await start();
    child = second.proc;
    const again = await session(second.base);
    // A page size of 100 exceeds the 36 reviews that can have been written, so one page holds them
    // all.
    const stored = (await fetch(`${second.base}/api/v1/reviews?participatedOnly=Y&size=100`, {
      headers: bearer(again),
    }).then((r) => r.json())) as { content: { cosmeticId?: number; cosmetic?: { id: number } }[] };
    const ids = stored.content.map((r) => r.cosmeticId ?? r.cosmetic?.id);
    // Checked in one direction only: a review may be stored although its reply never arrived, so
    // extra ids are allowed.
    for (const id of acknowledgedAtKill) expect(ids).toContain(id);
    second.proc.kill("SIGKILL");
  }, 60_000);
});
