/*
 * Reads and creates accounts and keeps each account's ticket balance per grade. createUser writes
 * the user and one ticket row per grade in a single transaction; addTickets and spendTickets then
 * only update those rows, so they need them to exist. Each change keeps total equal to available
 * plus used plus expired. Times come from the caller's clock and are stored as ISO text.
 */
import type { Db } from "./db.ts";

export interface UserRow {
  /**
   * The numeric key that other tables store as user_pk; user_id below is the separate text
   * identifier.
   */
  id: number;
  user_id: string;
  name: string | null;
  login_type: string;
  sns_token: string | null;
  gender: string | null;
  age_range: number | null;
  email: string | null;
  locale: string;
  status: string;
  passport_code: string | null;
  image_id: number | null;
  /**
   * While this is null, the daily routine answers "none".
   */
  selected_care_plan_id: number | null;
  care_plan_type: string | null;
  created_at: string;
}

/**
 * The order matters: surveyReward walks it and keeps the earlier grade when weights tie.
 */
export const ticketGrades = ["GOLD", "SILVER", "BRONZE", "NORMAL"] as const;
export type TicketGrade = (typeof ticketGrades)[number];

/** A number of tickets of a grade, in English: "1 GOLD ticket", "3 BRONZE tickets". */
export const ticketsText = (quantity: number, grade: string) =>
  `${quantity} ${grade} ticket${quantity === 1 ? "" : "s"}`;

/** What a new account starts with, so that events can be joined right away. */
export const startingTickets: Record<TicketGrade, number> = { GOLD: 2, SILVER: 3, BRONZE: 5, NORMAL: 3 };

export function userByPk(db: Db, pk: number): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(pk) as UserRow | undefined;
}

export function userByUserId(db: Db, userId: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE user_id = ?").get(userId) as UserRow | undefined;
}

export interface NewUser {
  userId: string;
  loginType: string;
  name: string | null;
  email: string | null;
  locale: string;
}

export function createUser(db: Db, u: NewUser, now: Date): UserRow {
  return db.transaction(() => {
    const info = db
      .prepare(
        `INSERT INTO users (user_id, name, login_type, sns_token, email, locale, status, created_at)
         VALUES (?, ?, ?, NULL, ?, ?, 'ACTIVE', ?)`,
      )
      .run(u.userId, u.name, u.loginType, u.email, u.locale, now.toISOString());
    // The driver may type the row id as a number or a bigint, so it is made a plain number before
    // use as a key.
    const pk = Number(info.lastInsertRowid);
    const ins = db.prepare(
      `INSERT INTO tickets (user_pk, grade, total, available, used, expired, updated_at) VALUES (?, ?, ?, ?, 0, 0, ?)`,
    );
    // Total and available start equal, so a new account gets GOLD 2 and 2, with nothing used or
    // expired.
    for (const g of ticketGrades) ins.run(pk, g, startingTickets[g], startingTickets[g], now.toISOString());
    // Read back so that the caller also gets the columns the INSERT left to the database.
    return userByPk(db, pk)!;
  })();
}

/** The account as the app's `User` record reads it. */
export function userJson(u: UserRow) {
  return {
    id: u.id,
    userId: u.user_id,
    name: u.name,
    loginType: u.login_type,
    snsToken: u.sns_token,
    gender: u.gender,
    ageRange: u.age_range,
    email: u.email,
    locale: u.locale,
    status: u.status,
    passportCode: u.passport_code,
    imageId: u.image_id,
    selectedCareplanId: u.selected_care_plan_id,
    careplanType: u.care_plan_type,
  };
}

/** Adds earned tickets; callers run it inside the transaction of what earned them. */
export function addTickets(db: Db, userPk: number, grade: TicketGrade, quantity: number, now: Date): void {
  db.prepare(
    `UPDATE tickets SET total = total + ?, available = available + ?, updated_at = ? WHERE user_pk = ? AND grade = ?`,
  ).run(quantity, quantity, now.toISOString(), userPk, grade);
}

/** Spends tickets if there are enough; false (and nothing spent) otherwise. */
export function spendTickets(db: Db, userPk: number, grade: string, quantity: number, now: Date): boolean {
  // The balance check and the subtraction are one statement, so available can't drop below zero
  // between them. With 3 available and 5 asked for, no row matches, changes is 0 and the result is
  // false; an unknown grade ends the same way.
  const info = db
    .prepare(
      `UPDATE tickets SET available = available - ?, used = used + ?, updated_at = ?
       WHERE user_pk = ? AND grade = ? AND available >= ?`,
    )
    .run(quantity, quantity, now.toISOString(), userPk, grade, quantity);
  return info.changes === 1;
}
