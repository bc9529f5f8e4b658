// Browser-test hooks of the share sheet, the poster and the more menu (development and test
// builds only; reached as `await window.__test.share()`).
import { lazy } from 'react';
import { Global } from '@/common/config/global';
import { openShareModalSheet } from '@/widget/share_modal_sheet';
import ShareHarnessPage, { kindOf, type ShareHarnessItem } from './share_harness_page';

const PosterPage = lazy(() => import('@/page/poster_page'));

export const shareTestHooks = {
  /** Cards with the more button and share icons, one per item, and the learning cards of the items of a learning kind. */
  pushShareHarness(items: ShareHarnessItem[]): void {
    void Global.navigatorKey.push(<ShareHarnessPage items={items} />, { name: 'share_harness' });
  },
  openShareSheet(args: { title: string; description: string; id: string; image: string; kind: string }): void {
    void openShareModalSheet({ ...args, kind: kindOf(args.kind) });
  },
  pushPosterPage(args: { title: string; link: string; kind: string }): void {
    void Global.navigatorKey.push(<PosterPage title={args.title} link={args.link} kind={kindOf(args.kind)} />, { name: 'poster' });
  },
};
