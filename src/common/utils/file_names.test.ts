/*
 * Checks the names given to downloaded files and renamed entries. The tables pair ordinary names
 * with ones holding separators, dots or NUL, since a name must stay inside its folder. Taken names
 * come from a fixed list passed as a predicate, so no file system is needed.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName, freeName, renamedName } from './file_names';

describe('download file names', () => {
  // The query is cut before the last "/" is looked for, so "?token=1&x=/y" cannot supply the name.
  // Safety is judged after decoding: "..%2F..%2Fx.pdf" is one segment that becomes "../../x.pdf"
  // and falls back. A malformed escape makes decoding throw, and the raw segment is kept.
  it.each([
    ['https://res.example/group1/M00/00/05/sponge-guide.pdf', 'sponge-guide.pdf'],
    ['https://res.example/a/b.pdf?token=1&x=/y', 'b.pdf'],
    ['https://res.example/a/b.pdf#page=2', 'b.pdf'],
    ['https://res.example/a/%E6%8C%87%E5%8D%97.pdf', '指南.pdf'],
    ['b.pdf', 'b.pdf'],
    ['https://res.example/a/', 'download'],
    ['https://res.example/a/..', 'download'],
    ['https://res.example/a/.', 'download'],
    ['https://res.example/a/..%2F..%2Fx.pdf', 'download'],
    ['https://res.example/a/%5C..%5Cx', 'download'],
    ['https://res.example/a/x%00.pdf', 'download'],
    ['https://res.example/a/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
  ])('%s is saved as %j', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  it('numbers a name that is taken instead of overwriting it', async () => {
    const taken = new Set(['b.pdf', 'b(1).pdf', 'README']);
    // "b.pdf" and "b(1).pdf" are both held, so the third try wins. The number goes before the
    // extension, or at the end when there is no dot.
    expect(await freeName('b.pdf', (n) => taken.has(n))).toBe('b(2).pdf');
    expect(await freeName('README', (n) => taken.has(n))).toBe('README(1)');
    // The predicate may also answer with a promise, which is awaited before the name is accepted.
    expect(await freeName('c.pdf', async (n) => taken.has(n))).toBe('c.pdf');
  });
});

describe('rename rules', () => {
  const taken = (n: string) => ['summary.pdf', 'old.2', 'x.pdf'].includes(n);
  // The old extension is added to whatever was typed, so "summary.pdf" becomes "summary.pdf.pdf",
  // which is free, while "summary" becomes the taken "summary.pdf".
  it.each([
    ['notes.pdf', 'summary', { ok: false, message: '该名字已存在' }],
    ['notes.pdf', 'brief', { ok: true, name: 'brief.pdf' }],
    ['notes.pdf', 'summary.pdf', { ok: true, name: 'summary.pdf.pdf' }],
    ['release.2', 'new', { ok: true, name: 'new.2' }],
    ['README', 'readme', { ok: true, name: 'readme' }],
    ['notes.pdf', '', { ok: false, message: '名字不能为空' }],
    ['notes.pdf', '   ', { ok: false, message: '名字不能为空' }],
    ['notes.pdf', '../x', { ok: false, message: '名字不能包含 / \\ 或 ..' }],
    ['notes.pdf', 'a\\b', { ok: false, message: '名字不能包含 / \\ 或 ..' }],
    ['notes.pdf', '..', { ok: false, message: '名字不能包含 / \\ 或 ..' }],
    ['README', '.', { ok: false, message: '名字不能包含 / \\ 或 ..' }],
    ['notes.pdf', 'a\0', { ok: false, message: '名字不能包含 / \\ 或 ..' }],
  ])('%s renamed with %j', (old, typed, result) => {
    expect(renamedName(old, typed, taken)).toEqual(result);
  });
});
