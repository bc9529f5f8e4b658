/*
 * Checks that DAO routines turn away an id that would change the path of their request, and do so
 * before anything is sent. The routines in the table run with each such id, and the log of
 * `standIn` shows whether a request went out. The last test guards the other side: dots inside a
 * longer segment or in the query must still pass.
 */
import { describe, expect, it } from 'vitest';
import { httpManager } from '@/common/net/http_manager';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { hideToast } from '@/common/utils/toast_host';
import { ContentDao } from './content_dao';
import { CourseDao } from './course_dao';
import { signInAs } from './learner_for_tests';
import { NotificationDao } from './notification_dao';
import { PayDao } from './pay_dao';
import { SocialDao } from './social_dao';

const standIn = serveStandIn();

// Each routine answers what it answers for any failure: false, or nothing.
const routines: [string, (id: string) => Promise<unknown>, unknown][] = [
  ['NotificationDao.deleteNotification', (id) => NotificationDao.deleteNotification(id), false],
  ['PayDao.cancelOrder', (id) => PayDao.cancelOrder(id), false],
  ['PayDao.getOrderById', (id) => PayDao.getOrderById(id), null],
  ['ContentDao.getContent', (id) => ContentDao.getContent(id), null],
  ['CourseDao.getCourseForLearner', (id) => CourseDao.getCourseForLearner('prj-1', id), null],
  ['SocialDao.deleteFavorite', (id) => SocialDao.deleteFavorite(id, 'course'), false],
];

describe('ids that would move a request to another endpoint', () => {
  // Six routines times three ids give 18 cases. The id is passed twice: through `JSON.stringify`
  // for the title, so that the empty one shows as `""`, and raw for the call.
  it.each(routines.flatMap(([name, call, failure]) => ['.', '..', ''].map((id) => [name, JSON.stringify(id), id, call, failure] as const)))(
    '%s(%s) answers its failure and sends nothing',
    async (_name, _shown, id, call, failure) => {
      await signInAs();
      // Counted after signing in, so that requests made by the sign-in itself are not taken for
      // the routine's.
      const before = standIn.log().length;
      expect(await call(id)).toEqual(failure);
      expect(standIn.log().slice(before)).toEqual([]);
      hideToast();
    },
  );

  it('still sends ids that only contain dots, and dots in the query', async () => {
    await signInAs();
    const before = standIn.log().length;
    await httpManager.get(`${standIn.api}content/content/a.b`);
    // URL parsing resolves only `.` and `..` as steps in the path; three dots are an ordinary
    // name.
    await httpManager.get(`${standIn.api}content/content/...`);
    await httpManager.get(`${standIn.api}content/content/search?title=..`);
    expect(standIn.log().slice(before).map((r) => r.path + r.query)).toEqual([
      '/api/content/content/a.b',
      '/api/content/content/...',
      '/api/content/content/search?title=..',
    ]);
  });
});
