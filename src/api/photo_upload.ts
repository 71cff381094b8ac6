import { photoStore } from "../platform/photo_store/photo_store";

/** Finds the bytes of a photo by the path the app passes around; throws when it is gone. */
export type PhotoResolver = (path: string) => Blob | Promise<Blob>;

/** Photos are held in memory by the capture flow under opaque ids ending in ".jpg". */
export const resolveStoredPhoto: PhotoResolver = (path) => photoStore.get(path);

const mediaTypes: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  gif: "image/gif",
  heic: "image/heic",
  heif: "image/heif",
  bmp: "image/bmp",
};

/** The last segment after the last "/", or the whole path when it has none. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The media type of the file name's extension, or application/octet-stream when it names none. */
export function uploadMediaType(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return "application/octet-stream";
  return mediaTypes[fileName.slice(dot + 1).toLowerCase()] ?? "application/octet-stream";
}
