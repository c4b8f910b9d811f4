// The photos of a community post, newest first, each with its stored name once its upload answered.
export const MAX_PHOTOS = 9;

export interface GridPhoto {
  /** The local address of the picked photo. */
  path: string;
  /** The upload part it went as, and the name the server stored it under. */
  part?: string;
  stored?: string;
}

export type PickResult = { ok: true; photos: GridPhoto[]; added: GridPhoto[] } | { ok: false };

/** A pick goes in front, each photo before the one picked before it; one that would pass nine is refused whole. */
export function addPick(photos: readonly GridPhoto[], paths: readonly string[]): PickResult {
  if (photos.length + paths.length > MAX_PHOTOS) return { ok: false };
  const added = [...paths].reverse().map((path, index) => ({ path, part: `name${index}` }));
  return { ok: true, photos: [...added, ...photos], added };
}

/** The upload's reply: each photo of the pick takes the name stored under its own part; no reply drops the pick. */
export function applyUpload(
  photos: readonly GridPhoto[],
  added: readonly GridPhoto[],
  reply: Record<string, unknown> | null,
): GridPhoto[] {
  const stored = (part: string | undefined): string | undefined => {
    const entry = part === undefined || !reply ? undefined : reply[part];
    const name = entry && typeof entry === 'object' ? (entry as { sFile?: unknown }).sFile : undefined;
    return typeof name === 'string' && name !== '' ? name : undefined;
  };
  return photos.flatMap((photo) => {
    if (!added.includes(photo)) return [photo];
    const name = stored(photo.part);
    return name === undefined ? [] : [{ ...photo, stored: name }];
  });
}

export function removePhoto(photos: readonly GridPhoto[], index: number): GridPhoto[] {
  return photos.filter((_, i) => i !== index);
}

/** The stored names the post sends, in the grid's order. */
export function storedNames(photos: readonly GridPhoto[]): string[] {
  return photos.flatMap((photo) => (photo.stored === undefined ? [] : [photo.stored]));
}

export function showsAddCell(photos: readonly GridPhoto[]): boolean {
  return photos.length < MAX_PHOTOS;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date and time a draft is saved at. */
export function draftStamp(at: Date): { savedDate: string; savedTime: string } {
  return {
    savedDate: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    savedTime: `${two(at.getHours())}:${two(at.getMinutes())}`,
  };
}
