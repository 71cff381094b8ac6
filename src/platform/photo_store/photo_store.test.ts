/*
 * Checks that the in-memory photo store gives ids that need no escaping in a URL, returns the very
 * same Blob, and fails with its own error type for a photo it no longer holds.
 */
import { describe, expect, it } from "vitest";
import { keptPhotos, MemoryPhotoStore, PhotoNotFoundError } from "./photo_store.ts";

describe("memory photo store", () => {
  it("answers an opaque .jpg id without a slash and gives the photo back", () => {
    const store = new MemoryPhotoStore();
    const photo = new Blob(["jpeg"], { type: "image/jpeg" });
    const id = store.put(photo);
    expect(id).toMatch(/^photo_[0-9a-f]{32}\.jpg$/);
    expect(store.get(id)).toBe(photo);
    expect(encodeURIComponent(id)).toBe(id);
  });

  it("throws a typed error for an unknown or evicted id", () => {
    const store = new MemoryPhotoStore();
    // With `keptPhotos` at 4 this puts five photos: the fifth evicts ids[0], while ids[4] stays.
    const ids = Array.from({ length: keptPhotos + 1 }, () => store.put(new Blob(["x"])));
    expect(() => store.get(ids[0]!)).toThrow(PhotoNotFoundError);
    expect(store.has(ids[keptPhotos]!)).toBe(true);
    expect(() => store.get("nothing.jpg")).toThrow(PhotoNotFoundError);
  });
});
