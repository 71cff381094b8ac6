// Captured photos live in memory only: a face photo is personal data and is needed just for
// the confirmation and the upload, so it is never written to localStorage or IndexedDB. Each
// photo gets an opaque id ending in ".jpg" and holding no "/", which works as the upload's file
// name and travels in the location as `imagePath`.

export class PhotoNotFoundError extends Error {
  constructor(readonly id: string) {
    super(`No photo is held under ${JSON.stringify(id)}; it is gone after a reload.`);
    this.name = "PhotoNotFoundError";
  }
}

export interface PhotoStore {
  /** Keeps the photo and answers its id, e.g. "photo_1a2b3c4d5e6f.jpg". */
  put(photo: Blob): string;
  /** The photo held under `id`; throws `PhotoNotFoundError` when there is none. */
  get(id: string): Blob;
  has(id: string): boolean;
  delete(id: string): void;
}

/** Reshoots add photos; only the most recent few are kept so memory stays bounded. */
export const keptPhotos = 4;

export class MemoryPhotoStore implements PhotoStore {
  private readonly photos = new Map<string, Blob>();

  put(photo: Blob): string {
    const id = `photo_${crypto.randomUUID().replaceAll("-", "")}.jpg`;
    this.photos.set(id, photo);
    while (this.photos.size > keptPhotos) {
      const oldest = this.photos.keys().next().value as string;
      this.photos.delete(oldest);
    }
    return id;
  }

  get(id: string): Blob {
    const photo = this.photos.get(id);
    if (!photo) throw new PhotoNotFoundError(id);
    return photo;
  }

  has(id: string): boolean {
    return this.photos.has(id);
  }

  delete(id: string): void {
    this.photos.delete(id);
  }
}

/** The app's one photo store: the capture screen puts, the confirmation and the upload get. */
export const photoStore: PhotoStore = new MemoryPhotoStore();
