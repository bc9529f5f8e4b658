import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

// Pushed pages rely on it: a page behind its fallback is revealed only after React's pause for
// suspended content, a third of a second after the tap.
it('a page fetched ahead renders at once, without its loading fallback', async () => {
  const Page = lazyPage(async () => ({ default: ({ label }: { label: string }) => <p>{label}</p> }));
  await Page.preload();
  render(
    <Suspense fallback={<span>loading</span>}>
      <Page label="课程" />
    </Suspense>,
  );
  expect(screen.queryByText('loading')).toBeNull();
  expect(screen.getByText('课程')).toBeTruthy();
});
