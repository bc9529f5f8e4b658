/** The page dialog's check of its field: the message to show, or null when the text is a page. */
export function validatePageInput(text: string, pageCount: number): string | null {
  if (text === '') return '请输入页码';
  if (!/^\d+$/.test(text)) return '请输入正确的页码';
  const n = Number(text);
  if (n <= 0 || n > pageCount) return '请输入正确的页码';
  return null;
}
