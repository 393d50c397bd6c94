// What every part of the picture catalogue shares. Each part lists the files of its own groups
// (`import.meta.glob` in that part), so a part that only some screens use travels in their chunk.

/** A picture as `<Image source={…} />` takes it. */
export interface Picture {
  uri: string;
}

export type PictureFiles = Record<string, string>;

/** The picture at `path` (group/file) among a glob's `files`; a missing one is a programming error. */
export function pictureIn(files: PictureFiles, path: string): Picture {
  const uri = files[`../${path}`] ?? files[`./${path}`];
  if (uri === undefined) throw new Error(`No picture ${path} in app/img`);
  return { uri };
}

export function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}
