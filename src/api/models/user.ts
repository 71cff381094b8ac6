import { defineRecord, f, type Rec } from "./record";

/** The signed-in account as the service server returns it. */
export const User = defineRecord("User", {
  id: f.int(),
  userId: f.text(),
  name: f.text().nullable(),
  loginType: f.text(),
  snsToken: f.text().nullable(),
  gender: f.text().nullable(),
  ageRange: f.int().nullable(),
  email: f.text().nullable(),
  locale: f.text(),
  status: f.text(),
  passportCode: f.text().nullable(),
  imageId: f.int().nullable(),
  // The server spells "careplan" with a lower-case p in these two keys.
  selectedCarePlanId: f.int("selectedCareplanId").nullable(),
  carePlanType: f.text("careplanType").nullable(),
});
export type User = Rec<typeof User>;
