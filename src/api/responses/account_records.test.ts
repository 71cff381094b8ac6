/*
 * Checks how the account replies are decoded and the account requests written. Decoding is strict
 * about required members, which raise a `DecodeError`, and lenient about nullable ones, which
 * become null when absent. The user record is tested both alone and inside a sign-in reply, since
 * a faulty user fails the whole reply.
 */
import { describe, expect, it } from "vitest";
import userFixture from "../../../test/fixtures/records/User.json";
import { DecodeError } from "../models/record";
import { User } from "../models/user";
import { AdditionalInfoRequest } from "../requests/additional_info_request";
import { RegisterRequest } from "../requests/register_request";
import { AdditionalInfoResponse } from "./additional_info_response";
import { FaqResponse } from "./faq_response";
import { LoginResponse } from "./login_response";
import { RegisterResponse } from "./register_response";

describe("account records", () => {
  it("reads the selected plan only under its lower-case spelling", () => {
    expect(User.fromJson(userFixture).selectedCarePlanId).toBe(12);
    // The undefined value hides the fixture's own key, leaving only the record's member name,
    // which is not the key the JSON uses.
    const misspelt = { ...userFixture, selectedCareplanId: undefined, selectedCarePlanId: 12 };
    expect(User.fromJson(misspelt).selectedCarePlanId).toBeNull();
  });

  it("writes all fourteen user members with the server's spellings", () => {
    // Only the five required members are given; the nine others must still be written, as null.
    const json = User.fromJson({ id: 1, userId: "u", loginType: "line", locale: "en", status: "A" }).toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(json).toMatchObject({ selectedCareplanId: null, careplanType: null, name: null });
  });

  it.each(["id", "userId", "loginType", "locale", "status"])("fails a sign-in whose user lacks %s", (key) => {
    // Deletes from a copy, because the rows share one imported fixture.
    const user: Record<string, unknown> = { ...userFixture };
    delete user[key];
    expect(() => LoginResponse.fromJson({ result: "0", accessToken: "t", user })).toThrow(DecodeError);
  });

  it("fails a sign-in reply without a token whatever its result", () => {
    // The pattern checks that the error names the missing member, even for a refused sign-in.
    expect(() => LoginResponse.fromJson({ result: "1", msg: "no" })).toThrow(/accessToken/);
  });

  it("reads a registration reply of only its result", () => {
    const r = RegisterResponse.fromJson({ result: "9" });
    expect([r.message, r.userId, r.accessToken, r.user]).toEqual([null, null, null, null]);
  });

  it("reads an FAQ reply without data as an empty list and fails on an entry without answer", () => {
    expect(FaqResponse.fromJson({ result: "0", message: "m", data: null }).data).toEqual([]);
    expect(FaqResponse.fromJson({ result: "0", message: "m" }).data).toEqual([]);
    // An absent list is accepted but an absent message is not, so the leniency covers `data`
    // alone.
    expect(() => FaqResponse.fromJson({ result: "0", data: [] })).toThrow(/message/);
    expect(() =>
      FaqResponse.fromJson({ result: "0", message: "m", data: [{ id: 1, question: "Q" }] }),
    ).toThrow(DecodeError);
  });

  // Each row is wrapped in a list of its own because the runner spreads a row into arguments:
  // `[[1, "x"]]` passes the list `[1, "x"]` as one value.
  it.each([[{ a: [1] }], [[1, "x"]], [5], ["s"]])("keeps additional-info data %j as received", (data) => {
    expect(AdditionalInfoResponse.fromJson({ result: "0", data }).data).toEqual(data);
  });

  it("writes the request bodies in their key order", () => {
    const register = new RegisterRequest({
      loginType: "google",
      userId: "u",
      password: "",
      token: "u",
      snsCode: "",
      name: null,
      email: "e@x",
      gender: "",
      birthDate: "",
      locale: "ko",
    });
    expect(Object.keys(register.toJson())).toEqual([
      "loginType",
      "userId",
      "password",
      "token",
      "snsCode",
      "name",
      "email",
      "gender",
      "birthDate",
      "locale",
    ]);
    const info = new AdditionalInfoRequest({ nickname: "n", gender: "F", ageRange: 20, email: null });
    // Comparing the text fixes the key order too, and shows that the omitted `lineId` is written
    // as null.
    expect(JSON.stringify(info)).toBe(
      '{"nickname":"n","gender":"F","ageRange":20,"email":null,"lineId":null}',
    );
  });
});
