/*
 * Renders a single note through CommentItem and checks which address its avatar image ends up
 * with. The cases cover a missing picture, a stored relative path that gets the resource base in
 * front, and a picture that fails to load.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/env/settings';
import { CommentDTO } from '@/model/comment';
import { CommentItem } from './comment_item';

afterEach(cleanup);

const DEFAULT = '/static/images/avatar/avatar_default_small.png';
const noteBy = (avatarUrl: string | null) => CommentDTO.fromJson({ id: 'n1', content: '笔记', available: true, user: { id: 'u1', nickname: '明工', avatarUrl } });
const view = (note: CommentDTO) => <CommentItem note={note} ownerId="" top={20} replyComment={() => {}} replyCount={0} />;
const avatar = () => screen.getByRole('button', { name: '作者主页' }).querySelector('img')!;

describe('CommentItem avatar', () => {
  it.each([
    ['no picture', null, DEFAULT],
    ['a stored path', 'group1/M00/a.png', `${settings.resBase}group1/M00/a.png`],
  ])('%s loads %s', (_name, url, src) => {
    render(view(noteBy(url)));
    expect(avatar()).toHaveAttribute('src', src);
  });

  it('shows the default avatar when the picture fails, and tries a new picture afresh', () => {
    const { rerender } = render(view(noteBy('https://cdn.example.cn/broken.png')));
    // The error is fired by hand; the handler then swaps src on the element itself, without a
    // React render.
    fireEvent.error(avatar());
    expect(avatar()).toHaveAttribute('src', DEFAULT);

    // The note id stays n1, so the same image element is kept. React still writes src because the
    // address differs from the one it last rendered.
    rerender(view(noteBy('https://cdn.example.cn/fixed.png')));
    expect(avatar()).toHaveAttribute('src', 'https://cdn.example.cn/fixed.png');
  });
});
