/*
 * Renders the poster page with a small Redux store and checks what each template shows. The first
 * test covers the plain template that is selected at the start; the table then clicks a picture
 * template and checks the invitation for a named, an unnamed and an absent user. A last test
 * covers the QR image by itself.
 */
import { configureStore } from '@reduxjs/toolkit';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseType } from '@/common/common_enum';
import PosterPage from './poster_page';

// Without this, a poster left from the previous test would make getByTestId find two matches and
// throw.
afterEach(cleanup);

const LINK = 'https://m.zelan-edu.example/project/p1';

/**
 * The reducer ignores actions and returns the same user object, so the state stays fixed for the
 * whole test.
 */
function show(user: { name?: string | null } | null, kind = BaseType.project) {
  const store = configureStore({ reducer: () => ({ user }) });
  render(
    <Provider store={store}>
      <PosterPage title="安全生产培训" link={LINK} kind={kind} />
    </Provider>,
  );
}
const poster = () => screen.getByTestId('poster');

describe('PosterPage', () => {
  it('opens on the plain template: the QR code, the title and the link, no background', () => {
    show(null);
    expect(poster()).toHaveAttribute('data-template', '0');
    expect(poster()).toHaveTextContent('安全生产培训');
    expect(poster()).toHaveTextContent(LINK);
    // The whole code is drawn as a single path, so one match means a code is present.
    expect(poster().querySelectorAll('[data-testid="poster_qrcode"] path')).toHaveLength(1);
    expect(screen.getByTestId('poster_little_0')).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    [{ name: '张三' }, BaseType.project, '张三 邀请你加入项目'],
    [{ name: null }, BaseType.project, ' 邀请你加入项目'],
    [null, BaseType.course, ' 邀请你加入课程'],
  ])('a picture template invites for user %j', (user, kind, line) => {
    show(user, kind);
    fireEvent.click(screen.getByTestId('poster_little_2'));
    expect(poster()).toHaveAttribute('data-template', '2');
    expect(screen.getByTestId('poster_little_2')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('poster_little_0')).toHaveAttribute('aria-pressed', 'false');
    // Compares textContent exactly, because the leading space left by a missing name is part of
    // the expected text.
    expect(screen.getByTestId('poster_invite').textContent).toBe(line);
    expect(poster().querySelector('img[src$="static/images/poster/poster2.jpg"]')).not.toBeNull();
  });
});

describe('QrImage', () => {
  it('draws an empty square, not a crash, for a content without a link', async () => {
    const { QrImage } = await import('@/widget/qr_image');
    render(<QrImage text="" width="100px" testId="qr" />);
    expect(screen.getByTestId('qr').querySelector('path')).toBeNull();
  });
});
