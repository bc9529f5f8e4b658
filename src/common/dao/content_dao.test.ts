import { describe, expect, it } from 'vitest';
import { LocalStorage } from '@/common/local/local_storage';
import { Answers } from '@/common/net/answer';
import { httpManager } from '@/common/net/http_manager';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { settings } from '@/env/settings';
import type { ContentModel } from '@/model/content';
import { ContentPageParam } from '@/model/page_param';
import { AuthModel } from '@/model/user';
import { ContentDao } from './content_dao';
import { LoadFailure } from './dao_utils';
import { DictDao } from './dict_dao';
import { HomeDao } from './home_dao';
import { UserDao } from './user_dao';

const standIn = serveStandIn();

/**
 * count is false in each page built here, which is why the query checked below ends up with
 * count=false.
 */
const page = (categoryId: string, pageIndex = 1) => new ContentPageParam({ pageSize: 10, pageIndex, count: false, categoryId });
/**
 * A raw row that reads without trouble. Spreading it and spoiling one field makes that field the
 * one reason for the row to be dropped.
 */
const contentOf = (title: string) => ({ id: 'x', categoryId: 'home_training', contentType: 'news', title });

describe('ContentDao.getContent', () => {
  it('reads an article with its body path on the resource host', async () => {
    const content = (await ContentDao.getContent('ct-hot-05')) as ContentModel;
    expect(content?.title).toBe('专家解读：城市更新中的排水防涝短板如何补齐');
    expect(content?.contentType).toBe('news');
    expect(content?.content).toBe('group1/M00/00/08/ct-hot-05.html');
    expect(content?.publishedTime).toBeInstanceOf(Date);
  });

  // A 400 gives null like an unknown id, because LoadFailure.of passes it on to recordOf; the 500
  // comes back as a LoadFailure, which a caller can answer with a retry.
  it.each([
    ['an id the service does not know (404, no envelope)', null, null],
    ['a refused read', { status: 400, body: { errorType: 'X', consumerMessage: '内容已下架' } }, null],
    ['a failing service', { status: 500, body: { errorType: 'X', consumerMessage: '服务器开小差了' } }, new LoadFailure(500)],
  ])('gives no content for %s', async (_name, fault, expected) => {
    if (fault) standIn.fault({ path: '/content/content/ct-hot-05$', ...fault });
    expect(await ContentDao.getContent(fault ? 'ct-hot-05' : 'ct-missing')).toEqual(expected);
  });

  it('serves the article body from the resource base without the learner token', async () => {
    const model = Object.assign(new AuthModel(), { username: '13800138000', password: '123456', code: '' });
    expect((await UserDao.login(model, { dispatch: () => undefined }, { noTip: true })).result).toBe(true);
    const content = (await ContentDao.getContent('ct-banner-03')) as ContentModel;
    // Shows that the learner token is in use for API calls by now; without this the missing header
    // on the resource request would prove nothing.
    expect(standIn.log().at(-1)?.headers.authorization).toMatch(/^bearer /i);
    const res = await httpManager.get(`${standIn.url}/res/${content?.content}`, { answer: Answers.document });
    expect(res?.data).toContain('<h3>一、登记范围</h3>');
    const bodyRequest = standIn.log().find((r) => r.path.startsWith('/res/'));
    expect(bodyRequest?.headers.authorization).toBeUndefined();
  });
});

describe('ContentDao.searchContent', () => {
  it('pages a category: pinned first, drafts left out, a short last page', async () => {
    // The category lists 12 contents, so at 10 a page the second one holds 12 - 10 = 2.
    const first = await ContentDao.searchContent(page('home_training'));
    const second = await ContentDao.searchContent(page('home_training', 2));
    expect(first).toHaveLength(10);
    expect(first?.[0].top).toBe(true);
    expect(second).toHaveLength(2);
    expect([...first!, ...second!].map((c) => c.id)).not.toContain('ct-training-draft');
    expect(standIn.log().at(-1)?.query).toBe('?pageIndex=2&pageSize=10&count=false&categoryId=home_training');
  });

  // The first row rests on the missingAsEmpty option that searchContent passes on. Null is kept
  // for a failed request, so an empty category and an error stay distinct.
  it.each([
    ['an answer without "list"', { count: 0 }, []],
    ['an empty "list"', { list: [], count: 0 }, []],
  ])('gives an empty list for %s', async (_name, body, expected) => {
    standIn.fault({ path: '/published/search', status: 200, body });
    expect(await ContentDao.searchContent(page('home_notice'))).toEqual(expected);
  });

  it('keeps the readable rows around an unreadable one', async () => {
    standIn.fault({ path: '/published/search', status: 200, body: { list: [contentOf('甲'), { ...contentOf('乙'), viewCount: '多' }, contentOf('丙')], count: 3 } });
    expect((await ContentDao.searchContent(page('home_training')))?.map((c) => c.title)).toEqual(['甲', '丙']);
  });

  it('gives nothing for a failed page', async () => {
    standIn.fault({ path: '/published/search', status: 500, body: { consumerMessage: '服务器开小差了' } });
    expect(await ContentDao.searchContent(page('home_training'))).toBeNull();
  });
});

describe('ContentDao content map', () => {
  it('reads the app slots asked for and leaves the others null', async () => {
    // Keys are asked for in snake case and read as camel-case fields: apphome_serial fills
    // apphomeSerial. A slot that was not asked for is null, not an empty list.
    const map = await ContentDao.listContentMapByCategoryIds(['apphome_serial', 'apphome_training']);
    expect(map?.apphomeSerial?.map((c) => c?.content)).toEqual(['srl-municipal-tech']);
    expect(map?.apphomeTraining?.map((c) => c?.content)).toEqual(['prj-presale']);
    expect(map?.apphomeLesson).toBeNull();
    expect(standIn.log().at(-1)?.query).toBe('?categoryIds=apphome_serial,apphome_training');
  });

  // The version number is carried in the content's title. The last category has no first content,
  // so the result is null and the optional chaining makes its title undefined.
  it.each([
    ['appversion_ios_audit', '1.0.1'],
    ['appversion_android', '1.0.0'],
    ['appversion_ios', '1.0.0'],
    ['home_nothing_here', undefined],
  ])('first content of %s', async (category, title) => {
    expect((await ContentDao.firstContentByCategory(category))?.title).toBe(title);
  });

  // Each body comes with status 200, so the reading itself has to give null. A missing key counts
  // as an empty list, a numeric title fails in fromJson and is caught, and a null first element
  // ends the search although a readable one follows.
  it.each([
    ['the key is missing', { other: [contentOf('甲')] }],
    ['the first element cannot be read', { appversion_android: [{ title: 100 }] }],
    ['the first element is null', { appversion_android: [null, contentOf('甲')] }],
    ['the list is no list', { appversion_android: 'none' }],
  ])('first content gives nothing when %s', async (_name, body) => {
    standIn.fault({ path: '/content/content/map', status: 200, body });
    expect(await ContentDao.firstContentByCategory('appversion_android')).toBeNull();
  });

  it('first content gives nothing for a failed map', async () => {
    standIn.fault({ path: '/content/content/map', status: 403 });
    expect(await ContentDao.firstContentByCategory('appversion_android')).toBeNull();
  });

  // The lookup takes own keys only, so "toString", which plain objects inherit, gives null and not
  // a function. Case counts too: HOME_HOT is not home_hot.
  it.each([
    ['home_hot', '热门推荐'],
    ['home_course', '专业课'],
    ['home_lecture', '公需课'],
    ['home_notice', '通知公告'],
    ['home_regulations', '政策法规'],
    ['home_teacher', '师资团队'],
    ['home_training', '培训动态'],
    ['home_appbanner', null],
    ['HOME_HOT', null],
    ['toString', null],
    ['', null],
  ])('title of %s', (category, title) => {
    expect(ContentDao.getContentCategoryTitle(category)).toBe(title);
  });
});

describe('HomeDao.getHomeData', () => {
  it('stores the client credential and reads banners and hot items with it', async () => {
    const home = await HomeDao.getHomeData();
    expect(await LocalStorage.get('user-basic-code')).toBe(settings.oauthClientCredential);
    expect(home?.homeAppbanner?.map((b) => b?.contentType)).toEqual(['project', 'serial', 'news', 'link']);
    expect(home?.homeHot?.map((h) => h?.content)).toEqual(['prj-presale', 'prj-sponge', 'prj-safety-free', 'crs-road-301', 'srl-municipal-tech', 'group1/M00/00/08/ct-hot-05.html', '10003']);
    const sent = standIn.log().at(-1);
    expect(sent?.query).toBe('?categoryIds=home_appbanner,home_hot');
    expect(sent?.headers.authorization).toMatch(/^Basic /);
  });

  it('keeps the credential when the request fails, and gives nothing', async () => {
    standIn.fault({ path: '/content/content/map', status: 500, body: { consumerMessage: '服务器开小差了' } });
    expect(await HomeDao.getHomeData()).toBeNull();
    // Storing the credential does not hang on the answer, so it is still there after a failed
    // load.
    expect(await LocalStorage.get('user-basic-code')).toBe(settings.oauthClientCredential);
  });
});

describe('DictDao.getDictItemList', () => {
  it('reads the profession dictionary the profiles refer to', async () => {
    const items = await DictDao.getDictItemList();
    expect(items?.map((i) => i.id)).toEqual((standIn.state.users as { professions: { id: string }[] }).professions.map((p) => p.id));
    expect(items?.[0]).toMatchObject({ text: '土木工程', dictId: 'profession' });
  });

  it.each([
    ['an empty list stays an empty list', { status: 200, body: [] }, []],
    ['an unreadable item is skipped', { status: 200, body: [{ id: 'a', text: '甲' }, { id: 2 }, { id: 'c', text: '丙' }] }, ['a', 'c']],
    ['a failure gives nothing', { status: 500, body: { consumerMessage: '字典不可用' } }, null],
    ['no envelope gives nothing', { status: 404 }, null],
  ])('%s', async (_name, fault, expected) => {
    standIn.fault({ path: '/dict/dict/profession/item/list', ...fault });
    const items = await DictDao.getDictItemList();
    // Null is passed on unmapped, since optional chaining would turn it into undefined and
    // toEqual(null) would then fail.
    expect(items === null ? null : items.map((i) => i.id)).toEqual(expected);
  });
});
