import { describe, expect, it } from 'vitest';
import { recordErrorToasts } from '@/common/net/error_toasts_for_tests';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { FavoriteDTO } from '@/model/favorite';
import { NotificationPageParam, PageParam } from '@/model/page_param';
import { loadFavorite, setFavoriteAccess, toggleFavorite, type FavoriteAccess } from '@/social/favorite/favorite_access';
import { FavoriteModel } from '@/social/favorite/widget/favorite_model';
import { NotificationDao } from './notification_dao';
import { SocialDao } from './social_dao';
import { signInAs } from './learner_for_tests';

const standIn = serveStandIn();

const firstPage = () => new PageParam({ pageSize: 10, pageIndex: 1, count: false });
const messages = (type: string, pageIndex = 1) => new NotificationPageParam({ pageSize: 10, pageIndex, count: false, type });
/**
 * Sets only the three fields that name the object; the owner is the same for every object
 * collected here.
 */
const collect = (mainType: string, mainId: string) => Object.assign(new FavoriteDTO(), { mainType, mainId, mainUserId: '10003' });

/**
 * Records error toasts for both groups: `shown()` gives the text and options of each, and `spy`
 * serves to check that there were none.
 */
const errorToasts = recordErrorToasts();
const toasts = () => errorToasts.shown();

describe('SocialDao', () => {
  it("lists the learner's favourites, newest first", async () => {
    await signInAs();
    const list = await SocialDao.searchFavorite(firstPage());
    expect(list?.map((f) => `${f.mainType}/${f.mainId}`)).toEqual([
      'session-doc/ses-sponge-d1',
      'course/crs-road-301',
      'serial/srl-municipal-tech',
      'session-video/ses-drain-v1',
      'project/prj-sponge',
    ]);
    expect(standIn.log().at(-1)?.query).toBe('?pageIndex=1&pageSize=10&count=false');
  });

  // An answered page without rows is an empty list, while no data and a refusal are both null, so
  // a screen can tell "nothing collected" from "could not load".
  it.each([
    ['an empty page', { status: 200, body: { list: [], count: 0 } }, []],
    ['no data', { status: 200, body: '', type: 'application/json' }, null],
    ['a refused page', { status: 500, body: { consumerMessage: '服务器开小差了' } }, null],
  ])('gives for %s: %j', async (_name, fault, expected) => {
    await signInAs();
    standIn.fault({ path: '/favorite/favorite/search', ...fault });
    expect(await SocialDao.searchFavorite(firstPage())).toEqual(expected);
  });

  // `getFavorite` takes the id first, but the path has the kind first; swapping the two strings
  // would still compile, so the path is checked. `status` depends on who asks and `count` does
  // not: the visitor sees false and 2, the signed-in learner true and 2.
  it('tells whether an object is collected and by how many, kind first in the path', async () => {
    expect(await SocialDao.getFavorite('crs-road-301', 'course')).toMatchObject({ status: false, count: 2 });
    expect(standIn.log().at(-1)?.path).toBe('/api/favorite/favorite/course/crs-road-301');
    await signInAs();
    expect(await SocialDao.getFavorite('crs-road-301', 'course')).toMatchObject({ status: true, count: 2 });
    standIn.fault({ path: '/favorite/favorite/course/', status: 404 });
    expect(await SocialDao.getFavorite('crs-road-301', 'course')).toBeNull();
  });

  it('collects and uncollects, sending only kind, id and owner', async () => {
    await signInAs();
    expect(await SocialDao.addFavorite(collect('project', 'prj-presale'))).toBe(true);
    // `toEqual` compares the whole body, so sending `status` or `count` along would fail here.
    expect(standIn.log().at(-1)?.body).toEqual({ mainId: 'prj-presale', mainUserId: '10003', mainType: 'project' });
    // The count of 2 includes the learner. After the removal it is 1, so the other user's
    // favourite is untouched.
    expect(await SocialDao.getFavorite('prj-presale', 'project')).toMatchObject({ status: true, count: 2 });
    expect(await SocialDao.deleteFavorite('prj-presale', 'project')).toBe(true);
    expect(await SocialDao.getFavorite('prj-presale', 'project')).toMatchObject({ status: false, count: 1 });
    expect(errorToasts.spy).not.toHaveBeenCalled();
  });

  it.each([
    ['collecting twice', () => SocialDao.addFavorite(collect('course', 'crs-road-301')), null, '您已经收藏过了'],
    ['collecting without envelope', () => SocialDao.addFavorite(collect('course', 'crs-sponge-101')), { status: 403 }, '收藏失败'],
    ['uncollecting what is not collected', () => SocialDao.deleteFavorite('crs-sponge-101', 'course'), null, '您还没有收藏'],
    ['uncollecting answered 404', () => SocialDao.deleteFavorite('crs-road-301', 'course'), { status: 404 }, '取消收藏失败'],
  ])('%s shows its text at the top and gives false', async (_name, change, fault, message) => {
    await signInAs();
    if (fault) standIn.fault({ path: '/favorite/favorite', ...fault });
    expect(await change()).toBe(false);
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(toasts()).toEqual([[message, { gravity: 'top' }]]);
  });

  it('serves the favourite toggle as its request set', async () => {
    // The type annotation makes the compiler check that SocialDao offers what the favourite toggle
    // needs.
    const access: FavoriteAccess = SocialDao;
    setFavoriteAccess(access);
    await signInAs();
    const model = new FavoriteModel();
    await loadFavorite(model, 'srl-municipal-tech', 'serial');
    expect([model.status, model.count]).toEqual([true, 1]);
    // The loaded status is true, so the toggle removes the favourite and the model goes from 1 to
    // 0. The final read asks the service again, which shows that the removal was really sent and
    // not just applied to the model.
    expect(await toggleFavorite(model, { mainId: 'srl-municipal-tech', mainType: 'serial', mainUserId: '10003' })).toBe(true);
    expect([model.status, model.count]).toEqual([false, 0]);
    expect(await SocialDao.getFavorite('srl-municipal-tech', 'serial')).toMatchObject({ status: false, count: 0 });
  });
});

describe('NotificationDao', () => {
  it('counts the unread messages of each category, two unread replies for the demo learner', async () => {
    await signInAs();
    expect(await NotificationDao.getNotificationStat()).toEqual({ like: 1, reply: 2, system: 1 });
  });

  // The row's name also steers the test: sign-in is skipped only for the exact text 'signed out',
  // so renaming that row would change what it checks.
  it.each([
    ['signed out', null],
    ['a refusal', { status: 500, body: { consumerMessage: '服务器开小差了' } }],
    ['no envelope', { status: 403 }],
  ])('gives no counters when %s', async (name, fault) => {
    if (name !== 'signed out') await signInAs();
    if (fault) standIn.fault({ path: '/notification/notification-stat', ...fault });
    expect(await NotificationDao.getNotificationStat()).toBeNull();
  });

  // The two unread rows match the reply counter of 2 above. 'readed' is the state value as the
  // service sends it, so its spelling has to stay. A page past the last row gives an empty list,
  // not null.
  it('pages a category newest first, type first in the query', async () => {
    await signInAs();
    const replies = await NotificationDao.searchNotification(messages('reply'));
    expect(replies?.map((m) => [m.id, m.state])).toEqual([
      ['nt-5001', 'unread'],
      ['nt-5002', 'unread'],
      ['nt-5003', 'readed'],
    ]);
    expect(replies?.[0].createdTime).toBeInstanceOf(Date);
    expect(standIn.log().at(-1)?.query).toBe('?type=reply&pageIndex=1&pageSize=10&count=false');
    expect(await NotificationDao.searchNotification(messages('reply', 2))).toEqual([]);
  });

  it('marks one message and a whole category read', async () => {
    await signInAs();
    expect(await NotificationDao.markReadNotification('nt-5001')).toBe(true);
    expect(standIn.log().at(-1)?.body).toBeNull();
    expect(await NotificationDao.markReadAllNotification('like')).toBe(true);
    // One of two replies was marked, so that counter goes from 2 to 1; marking the whole category
    // takes likes from 1 to 0, and system messages keep their 1.
    expect(await NotificationDao.getNotificationStat()).toEqual({ like: 0, reply: 1, system: 1 });
    expect(errorToasts.spy).not.toHaveBeenCalled();
  });

  // Reading the lists again shows how far each deletion reaches: the other two replies remain,
  // while the system category ends up empty.
  it('deletes one message and a whole category', async () => {
    await signInAs();
    expect(await NotificationDao.deleteNotification('nt-5003')).toBe(true);
    expect((await NotificationDao.searchNotification(messages('reply')))?.map((m) => m.id)).toEqual(['nt-5001', 'nt-5002']);
    expect(await NotificationDao.deleteAllNotification('system')).toBe(true);
    expect(await NotificationDao.searchNotification(messages('system'))).toEqual([]);
  });

  it.each([
    ['marking a message of someone else', () => NotificationDao.markReadNotification('nt-5031'), null, '消息不存在或已删除'],
    ['marking all likes refused with an empty body', () => NotificationDao.markReadAllNotification('like'), { status: 400 }, '标记全部已读失败'],
    ['marking one refused without envelope', () => NotificationDao.markReadNotification('nt-5001'), { status: 403 }, '标记已读失败'],
    ['deleting one answered 404', () => NotificationDao.deleteNotification('nt-5001'), { status: 404 }, '删除消息失败'],
    ['deleting a category refused with text', () => NotificationDao.deleteAllNotification('reply'), { status: 500, body: '服务不可用' }, '删除消息失败'],
  ])('%s shows its text at the top and gives false', async (_name, change, fault, message) => {
    await signInAs();
    if (fault) standIn.fault({ path: '/notification/notification', ...fault });
    expect(await change()).toBe(false);
    expect(toasts()).toEqual([[message, { gravity: 'top' }]]);
  });
});
