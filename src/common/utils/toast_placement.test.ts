/*
 * Tests the two halves of toast placement: the geometry that moves a bubble off a span, and the
 * lookup of the span to avoid. The first works on plain numbers; the second builds small
 * documents, sends pointerdown events to the listener the module adds on import, then asks for the
 * span.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearTop, spanToKeepClear, type Span } from './toast_placement';

/**
 * Left and right default to a full 375 px width, so a case that names only top and bottom overlaps
 * sideways with any bubble inside it.
 */
const span = (top: number, bottom: number, left = 0, right = 375): Span => ({ top, bottom, left, right });

describe('clearTop', () => {
  // The viewport is 667 high. For the control at 330 to 380 both sides fit, and the 330 px above
  // beat the 287 below, so the top is 330 - 12 - 40 = 278. The tall dialog leaves 60 above and 107
  // below, so the bubble goes to 572. With 30 to 640 taken, above would be -22 and below would end
  // at 692, past the limit of 659.
  it.each([
    { case: 'a bubble clear of the control stays', bubble: span(300, 340, 60, 315), clear: span(400, 450), top: null },
    { case: 'beside the control (no common width) it stays', bubble: span(300, 340, 60, 150), clear: span(310, 330, 200, 300), top: null },
    { case: 'over a control in the lower half it goes above', bubble: span(313, 353, 60, 315), clear: span(330, 380), top: 330 - 12 - 40 },
    { case: 'over a control in the upper half it goes below', bubble: span(100, 140, 60, 315), clear: span(90, 150), top: 150 + 12 },
    { case: 'over a tall dialog it goes where there is room', bubble: span(313, 353, 60, 315), clear: span(60, 560), top: 560 + 12 },
    { case: 'with room on neither side it stays', bubble: span(313, 353, 60, 315), clear: span(30, 640), top: null },
  ])('$case', ({ bubble, clear, top }) => {
    expect(clearTop(bubble, clear, 667)).toBe(top);
  });
});

describe('spanToKeepClear', () => {
  // Also detaches the control remembered from the last press, which then no longer counts.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Elements without width or height yield no span, so each one gets a fixed rectangle.
  const placed = <T extends Element>(el: T, s: Span): T => {
    el.getBoundingClientRect = () => ({ top: s.top, bottom: s.bottom, left: s.left, right: s.right, width: s.right - s.left, height: s.bottom - s.top, x: s.left, y: s.top, toJSON: () => ({}) });
    return el;
  };

  it('is the control just pressed, with the text field being filled', () => {
    document.body.innerHTML = '<input id="f"><button id="b"><span id="label">确定</span></button>';
    const field = placed(document.getElementById('f') as HTMLInputElement, span(200, 240, 30, 345));
    placed(document.getElementById('b')!, span(300, 344, 30, 345));
    field.focus();
    // The press lands on the inner span, and the lookup climbs to the button around it. The
    // focused field is joined in: top min(200, 300), bottom max(240, 344).
    document.getElementById('label')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(spanToKeepClear()).toEqual(span(200, 344, 30, 345));
  });

  it('is the whole dialog when the control is in one', () => {
    document.body.innerHTML = '<div class="dialog-barrier"><div class="dialog-safe-area"><div id="panel"><button id="ok">确定</button></div></div></div>';
    placed(document.getElementById('panel')!, span(220, 450, 40, 335));
    placed(document.getElementById('ok')!, span(400, 440, 200, 320));
    document.getElementById('ok')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The panel's span, not that of the button pressed inside it.
    expect(spanToKeepClear()).toEqual(span(220, 450, 40, 335));
  });

  it('is nothing once the control is gone or long ago', () => {
    document.body.innerHTML = '<button id="b">提交</button>';
    const button = placed(document.getElementById('b')!, span(300, 344));
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // 11 s is past the 10 s for which a press counts as recent.
    expect(spanToKeepClear(Date.now() + 11_000)).toBeNull();
    // The press is still recent here, so only the removal from the document can make the result
    // null.
    button.remove();
    expect(spanToKeepClear()).toBeNull();
  });
});
