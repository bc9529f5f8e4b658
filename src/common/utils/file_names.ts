// Names of files the app writes into its download folder, and of entries the learner renames.

const FALLBACK = 'download';

/** A name that cannot leave its folder: no separators, no "." or "..", no NUL, not blank. */
export function isSafeName(name: string): boolean {
  return name.trim() !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** The file name a download of `url` is saved under: its last path segment, decoded, without query. */
export function downloadFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    name = segment;
  }
  name = name.trim();
  return isSafeName(name) ? name : FALLBACK;
}

/** The first of "a.pdf", "a(1).pdf", "a(2).pdf"… that `taken` does not hold. */
export function freeName(name: string, taken: (candidate: string) => boolean | Promise<boolean>): Promise<string> {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  const attempt = async (n: number): Promise<string> => {
    const candidate = n === 0 ? name : `${stem}(${n})${ext}`;
    return (await taken(candidate)) ? attempt(n + 1) : candidate;
  };
  return attempt(0);
}

/** The extension of a name with its dot, from its last "."; "" when there is none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot) : '';
}

export type RenameCheck = { ok: true; name: string } | { ok: false; message: string };

/**
 * The new name of an entry renamed with `typed`: the text as typed plus the old name's extension.
 * Refused when blank, when it could leave the folder, or when the folder already holds it.
 */
export function renamedName(oldName: string, typed: string, taken: (name: string) => boolean): RenameCheck {
  if (typed.trim() === '') return { ok: false, message: '名字不能为空' };
  const name = typed + extensionOf(oldName);
  if (!isSafeName(typed) || !isSafeName(name)) return { ok: false, message: '名字不能包含 / \\ 或 ..' };
  if (name !== oldName && taken(name)) return { ok: false, message: '该名字已存在' };
  return { ok: true, name };
}
