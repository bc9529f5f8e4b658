/*
 * Pins what the shared `Common` utility gives for its single instance, size texts and icon paths,
 * with the edge values of each table.
 */
import { describe, expect, it } from 'vitest';
import { Common } from './file_common';

describe('Common', () => {
  it('is one instance however it is made', () => {
    expect(new Common()).toBe(new Common());
    expect(Common._getInstance()).toBe(new Common());
  });

  // A unit changes on the raw size, before rounding: 1048575 is under 1024 * 1024, so it stays in
  // KB and 1023.999 rounds to "1024.00KB".
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0.00B'],
    [-5, '-5.00B'],
    [512, '512.00B'],
    [1023, '1023.00B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
  ])('the size %j reads %j', (size, text) => {
    expect(new Common().getFileSize(size)).toBe(text);
  });

  // The match is exact, so ".PDF" misses ".pdf" and gets the general icon.
  it.each([
    ['.ppt', 'ppt'],
    ['.pptx', 'ppt'],
    ['.docx', 'word'],
    ['.xls', 'excel'],
    ['.jpeg', 'image'],
    ['.bmp', 'image'],
    ['.txt', 'txt'],
    ['.mp3', 'mp3'],
    ['.swf', 'video'],
    ['.zip', 'zip'],
    ['.psd', 'psd'],
    ['.pdf', 'pdf'],
    ['.PDF', 'file'],
    ['.DOCX', 'file'],
    ['.JPG', 'file'],
    ['.7z', 'file'],
    ['', 'file'],
  ])('the extension %j has the %s icon', (ext, icon) => {
    expect(new Common().selectIcon(ext)).toBe(`static/images/icons/${icon}.png`);
  });
});
