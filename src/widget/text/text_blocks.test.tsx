/*
 * Checks the text blocks with missing text, the optional marker bar, the dash arithmetic and the
 * clamping of the progress value. `dashCount` is tested as a plain function, so its cases need no
 * layout measurements; the others render and read the DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dashCount } from './my_separator';
import { SizeBoxLinearProgress } from './sizebox_linearprogress';
import { TextOneLine } from './txt_one_line';
import { TextShow } from './txt_show';
import { TextShowNew } from './txt_show_new';

afterEach(cleanup);

describe('text blocks', () => {
  it.each([
    ['TextShowNew', <TextShowNew key="a" text={null} fontSize={28} />],
    ['TextOneLine', <TextOneLine key="b" text={undefined} fontSize={28} />],
    ['TextShow', <TextShow key="c" text={null} fontSize={28} />],
  ])('%s shows an empty line for a missing text', (_name, view) => {
    const { container } = render(view);
    expect(container.textContent).toBe('');
    // The box itself must still be there; a component that returned null would pass the text check
    // alone.
    expect(container.firstChild).not.toBeNull();
  });

  it('puts the marker bar before a title only when asked', () => {
    const { rerender } = render(<TextShowNew text="价格详情" fontSize={30} />);
    expect(screen.queryByTestId('marker_bar')).toBeNull();
    rerender(<TextShowNew text="价格详情" fontSize={30} showBlurLine />);
    expect(screen.getByTestId('marker_bar').nextElementSibling?.textContent).toBe('价格详情');
  });
});

describe('dashCount', () => {
  // Each dash takes 1.4 times its width: 100 / 14 is 7.14, so 7 fit, and 375 / 5.6 is 66.96, so 66
  // fit. A zero dash gives 0 instead of a division by zero.
  it.each([
    { width: 100, dash: 10, count: 7 },
    { width: 375, dash: 4, count: 66 },
    { width: 13.9, dash: 10, count: 0 },
    { width: 14, dash: 10, count: 1 },
    { width: 0, dash: 10, count: 0 },
    { width: 100, dash: 0, count: 0 },
  ])('a line $width wide holds $count dashes of $dash', ({ width, dash, count }) => {
    expect(dashCount(width, dash)).toBe(count);
  });
});

describe('SizeBoxLinearProgress', () => {
  it.each([
    { percent: 0.375, value: 0.375 },
    { percent: 1.4, value: 1 },
    { percent: -0.2, value: 0 },
    { percent: Number.NaN, value: 0 },
  ])('shows $percent as $value', ({ percent, value }) => {
    render(<SizeBoxLinearProgress height={6} width={150} percent={percent} radius={10} />);
    const bar = screen.getByRole('progressbar');
    // The announced value and the drawn width must both come from the clamped number, so 1.4 reads
    // as 1 and fills 100%.
    expect(Number(bar.getAttribute('aria-valuenow'))).toBe(value);
    expect((bar.firstChild as HTMLElement).style.width).toBe(`${value * 100}%`);
  });
});
