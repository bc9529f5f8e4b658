/*
 * Runs rich text through the sanitizer and inspects the returned markup as a string. One table
 * lists what must vanish, and a separate test pins what must survive, so a rule made too strict
 * fails as well as one made too loose.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './safe_html';

describe('sanitizeRichText', () => {
  // Name, input, and a pattern that may not match anywhere in the output. The encoded link is
  // matched on "ascript" because `&#x09;` decodes to a tab, which would split the full word.
  const removed: [string, string, RegExp][] = [
    ['a script', '<p>课程</p><script>window.__pwned = 1</script>', /script|__pwned/],
    ['an event handler', '<img src="a.png" onerror="window.__pwned = 1">', /onerror|__pwned/],
    ['a javascript: link', '<a href="javascript:window.__pwned=1">点我</a>', /javascript/i],
    ['an encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">点我</a>', /ascript/i],
    ['a data: link', '<a href="data:text/html,<script>1</script>">点我</a>', /data:/],
    ['a form', '<form action="https://evil.example"><input name="pw"><button>提交</button></form>', /form|input|button/],
    ['a frame', '<iframe src="https://evil.example"></iframe><object data="x.swf"></object><embed src="y">', /iframe|object|embed/],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', /style|display/],
    ['an overlay', '<div style="position:fixed;top:0;left:0;z-index:9999;color:red">遮罩</div>', /position|z-index|top|left/],
    ['a link target', '<a href="https://a.example" target="_top">链接</a>', /target/],
  ];
  it.each(removed)('removes %s', (_, html, gone) => {
    expect(sanitizeRichText(html)).not.toMatch(gone);
  });

  it('keeps the text, pictures, https links and harmless styles', () => {
    const html = sanitizeRichText(
      '<h3>简介</h3><p style="position:absolute;color:red">正文<strong>重点</strong></p><img src="https://res.example/a.jpg" alt="图"><a href="https://a.example/x">详情</a><a href="javascript:void(0)">坏链接</a>',
    );
    expect(html).toContain('<h3>简介</h3>');
    // Removing `position` makes the browser write the style out again, hence the added space and
    // semicolon.
    expect(html).toContain('<p style="color: red;">正文<strong>重点</strong></p>');
    expect(html).toContain('<img src="https://res.example/a.jpg" alt="图">');
    expect(html).toContain('<a href="https://a.example/x">详情</a>');
    // Only the address is dropped; the link element and its text stay.
    expect(html).toContain('<a>坏链接</a>');
  });
});
