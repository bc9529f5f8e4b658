/*
 * Checks which address each picture component ends up loading, and how avatars are stacked.
 * Failures are simulated by firing an error event on the `img` element, so no test depends on a
 * real download. `NetWorkImageWithError` and `BoxDecorationImage` are also rendered again with new
 * props, because they treat a changed address differently.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/env/settings';
import { AvatarList } from './avatar_list';
import { BoxDecorationImage } from './box_decoration_image';
import { NetWorkImageWithError } from './network_image';

afterEach(cleanup);

const AVATAR = 'static/images/avatar/avatar_default_small.png';
/**
 * Reads the attribute as written; the `src` property would give the address resolved against the
 * page's own.
 */
const srcOf = () => screen.getByTestId('image').querySelector('img')!.getAttribute('src');

describe('NetWorkImageWithError', () => {
  // The first two rows fall back to the error image, an asset path gets a leading slash, a stored
  // path gets the resource base in front, and an absolute address stays as it is.
  it.each([
    { case: 'a missing address', url: null, src: `/${AVATAR}` },
    { case: 'an empty address', url: '', src: `/${AVATAR}` },
    { case: 'an app asset', url: 'static/images/home/banner.png', src: '/static/images/home/banner.png' },
    { case: 'a stored path', url: 'group1/M00/avatar.png', src: `${settings.resBase}group1/M00/avatar.png` },
    { case: 'an absolute address', url: 'https://cdn.example.cn/a.png', src: 'https://cdn.example.cn/a.png' },
  ])('loads $case from $src', ({ url, src }) => {
    render(<NetWorkImageWithError testId="image" url={url} errorImage={AVATAR} width={48} height={48} />);
    expect(srcOf()).toBe(src);
  });

  it('falls back when the picture fails and tries again when the address changes', () => {
    const view = (url: string) => <NetWorkImageWithError testId="image" url={url} errorImage={AVATAR} width={48} height={48} />;
    const { rerender } = render(view('https://cdn.example.cn/broken.png'));
    fireEvent.error(screen.getByTestId('image').querySelector('img')!);
    expect(srcOf()).toBe(`/${AVATAR}`);

    // The same address again: the remembered failure still belongs to it, so the fallback stays
    // instead of a new attempt at the broken picture.
    rerender(view('https://cdn.example.cn/broken.png'));
    expect(srcOf()).toBe(`/${AVATAR}`);

    // The address no longer matches the one stored with the failure, so the component clears the
    // failure while rendering and loads the new picture.
    rerender(view('https://cdn.example.cn/fixed.png'));
    expect(srcOf()).toBe('https://cdn.example.cn/fixed.png');
  });

  it('draws its child over the picture', () => {
    render(<NetWorkImageWithError testId="image" url="" errorImage={AVATAR} child={<span>播放</span>} />);
    expect(screen.getByTestId('image')).toHaveTextContent('播放');
  });
});

describe('BoxDecorationImage', () => {
  const FALLBACK = '/static/images/subject/banner_default.jpg';

  it('shows the default cover without a cover, and keeps its first choice', () => {
    const { rerender } = render(<BoxDecorationImage testId="cover" cover="" width={170} height={100} />);
    expect(screen.getByTestId('cover')).toHaveAttribute('src', FALLBACK);
    // The source is picked by the `useState` initialiser, which runs on mount alone, so a cover
    // that arrives later is not taken up.
    rerender(<BoxDecorationImage testId="cover" cover="group1/M00/cover.jpg" width={170} height={100} />);
    expect(screen.getByTestId('cover')).toHaveAttribute('src', FALLBACK);
  });

  it('falls back to the default cover when the picture fails', () => {
    render(<BoxDecorationImage testId="cover" cover="group1/M00/cover.jpg" width={170} height={100} />);
    expect(screen.getByTestId('cover')).toHaveAttribute('src', `${settings.resBase}group1/M00/cover.jpg`);
    fireEvent.error(screen.getByTestId('cover'));
    expect(screen.getByTestId('cover')).toHaveAttribute('src', FALLBACK);
  });
});

describe('AvatarList', () => {
  it('ends with the "more" picture and puts the first avatar leftmost and on top', () => {
    render(<AvatarList avatarUrls={['a.png', 'b.png']} size={16} />);
    // Item numbers count from the right: 0 is the "more" picture, and with two avatars `a.png` is
    // item 2.
    const at = (p: number) => screen.getByTestId(`avatar_list_item_${p}`);
    expect(at(0).querySelector('img')?.getAttribute('src')).toMatch(/static\/images\/avatar\/more\.png$/);
    // Item 2 sits 2 × 28 = 56 design units from the right edge.
    expect(at(2).style.right).toBe('calc(var(--u) * 56)');
    // With three pictures the z-indexes are 3, 2 and 1 from left to right, so each one overlaps
    // its right neighbour.
    expect(Number(at(2).style.zIndex)).toBeGreaterThan(Number(at(1).style.zIndex));
    expect(Number(at(1).style.zIndex)).toBeGreaterThan(Number(at(0).style.zIndex));
  });
});
