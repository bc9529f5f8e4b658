/*
 * Covers how stored paths become addresses, which video address is played, where a content entry
 * leads, and how project courses are indexed. Page jumps are observed through a stubbed navigator
 * push, browser calls through the simulator's log, and refusals through the toast on screen.
 * Connection, toast and simulator are shared state, so the groups that change them reset them
 * after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/config/global';
import { settings } from '@/env/settings';
import { ProjectCourseLearner } from '@/model/project';
import { CourseModel } from '@/model/course';
import { ResourceModel } from '@/model/resource';
import { asJsonObject, parseJson } from '@/model/json';
import { HopePage } from '@/widget/error/hope_page';
import { setSimulatedConnection, type ConnectionType } from '@/platform/connectivity';
import { resetSim, simCalls } from '@/platform/sim';
import { hideToast, currentToast } from './toast_host';
import { ProjectUtils } from './project_utils';
import { UrlUtils } from './url_utils';
import { resourceHost } from './resource_urls';

const RES = settings.resBase;

describe('resource URLs', () => {
  // The two functions differ only for app assets: a static/images path gets the resource base as a
  // file but stays as it is as an image. Text with a web address anywhere in it, even after other
  // words, is left alone.
  it.each([
    [null, '', ''],
    ['', '', ''],
    ['group1/M00/a.png', `${RES}group1/M00/a.png`, `${RES}group1/M00/a.png`],
    ['static/images/no_data.png', `${RES}static/images/no_data.png`, 'static/images/no_data.png'],
    ['see https://cdn.example.com/a.png', 'see https://cdn.example.com/a.png', 'see https://cdn.example.com/a.png'],
    ['http://x.example/a.pdf', 'http://x.example/a.pdf', 'http://x.example/a.pdf'],
  ])('%j: file URL %j, image URL %j', (path, file, image) => {
    expect(UrlUtils.getFastdfsUrl(path)).toBe(file);
    expect(UrlUtils.getImageUrl(path)).toBe(image);
  });

  it('getImageByUrl falls back to the default asset and resolves app assets', () => {
    // Only the end is matched, so the test does not depend on the base path under which the assets
    // are served.
    expect(UrlUtils.getImageByUrl('')).toMatch(/\/static\/images\/no_data\.png$/);
    expect(UrlUtils.getImageByUrl(null, { defaultUrl: 'static/images/avatar.png' })).toMatch(/\/static\/images\/avatar\.png$/);
    expect(UrlUtils.getImageByUrl('static/images/x.png')).toMatch(/^\/.*static\/images\/x\.png$/);
    // A full address wins over the app-asset rule, although it contains static/images too.
    expect(UrlUtils.getImageByUrl('https://a.example/static/images/x.png')).toBe('https://a.example/static/images/x.png');
    expect(UrlUtils.getImageByUrl('a/b.png')).toBe(`${RES}a/b.png`);
  });

  // Only a leading // gets the scheme; a relative name, the empty text and null come back
  // unchanged.
  it.each([
    ['//res.example.com/a.pdf', 'https://res.example.com/a.pdf'],
    ['https://res.example.com/a.pdf', 'https://res.example.com/a.pdf'],
    ['a.pdf', 'a.pdf'],
    ['', ''],
    [null, null],
  ])('addHttpsHead(%j) is %j', (url, result) => {
    expect(UrlUtils.addHttpsHead(url)).toBe(result);
  });

  it('addHttps turns only quoted protocol-relative links to the resource host into https', () => {
    // Four links, two of which change: the quoted ones to the resource host, first and last, which
    // also shows that replacing goes on after the first match. The other host and the unquoted
    // text stay.
    const html = '<img src="//res.example.com/a.png"><a href="//other.example/b">x</a> //res.example.com/c <img src="//res.example.com/d.png">';
    expect(UrlUtils.addHttps(html, 'res.example.com')).toBe(
      '<img src="https://res.example.com/a.png"><a href="//other.example/b">x</a> //res.example.com/c <img src="https://res.example.com/d.png">',
    );
    expect(UrlUtils.addHttps(null, 'res.example.com')).toBeNull();
    // The port belongs to the host; a base that is only a path has no host and gives the empty
    // text.
    expect(resourceHost('https://res.example.com:8443/files/')).toBe('res.example.com:8443');
    expect(resourceHost('/svc/res/')).toBe('');
  });
});

describe('getVideoUrlFromTT', () => {
  // The tt argument is JSON text placed unquoted into the record, so it becomes a nested object;
  // null leaves out the whole fileInfo.
  const video = (transState: number | null, tt: string | null) =>
    ResourceModel.fromJson(asJsonObject(parseJson(`{"transState":${transState},"fileInfo":${tt === null ? null : `{"tt":${tt}}`}}`)));
  const transcoded = '{"BasicInfo":{"MediaUrl":"https://v.example/src.mp4"},"TranscodeInfo":{"TranscodeSet":[{"Url":"https://v.example/hd.m3u8"},{"Url":"https://v.example/sd.m3u8"},{"Url":"https://v.example/ld.m3u8"}]}}';

  // The simulated connection outlives a test, so it goes back to wifi for the next one.
  afterEach(() => setSimulatedConnection('wifi'));

  // Wifi takes the first entry of the transcode set; cellular and no connection both take the
  // third.
  it.each<[ConnectionType, string]>([
    ['wifi', 'https://v.example/hd.m3u8'],
    ['cellular', 'https://v.example/ld.m3u8'],
    ['none', 'https://v.example/ld.m3u8'],
  ])('a transcoded video on %s plays %s', async (connection, url) => {
    setSimulatedConnection(connection);
    expect(await UrlUtils.getVideoUrlFromTT(video(2, transcoded))).toBe(url);
  });

  // State 2 reads only the transcode set: with that missing the answer is empty, even though a
  // source address is present. State 1 plays the source file. Any gap along the way gives the
  // empty text and does not throw.
  it.each([
    ['not yet transcoded: the source file', video(1, transcoded), 'https://v.example/src.mp4'],
    ['no record', null, ''],
    ['no file info', video(2, null), ''],
    ['no description', ResourceModel.fromJson(asJsonObject(parseJson('{"transState":2,"fileInfo":{}}'))), ''],
    ['no basic info', video(0, '{}'), ''],
    ['no transcode info', video(2, '{"BasicInfo":{"MediaUrl":"u"}}'), ''],
    ['an empty transcode set', video(2, '{"TranscodeInfo":{"TranscodeSet":[]}}'), ''],
    ['an entry without a URL', video(2, '{"TranscodeInfo":{"TranscodeSet":[{"Definition":10}]}}'), ''],
  ])('%s', async (_label, record, url) => {
    expect(await UrlUtils.getVideoUrlFromTT(record)).toBe(url);
  });
});

describe('jumpPageByContentType', () => {
  afterEach(() => {
    hideToast();
    resetSim();
  });

  // Reads the first recorded push, so a test should jump once and start with no earlier calls on
  // the spy. Null means that no page was opened.
  function pushed(): { element: ReactElement<Record<string, unknown>>; name: string | null | undefined } | null {
    const push = vi.mocked(Global.navigatorKey.push);
    if (push.mock.calls.length === 0) return null;
    const [element, options] = push.mock.calls[0];
    return { element: element as ReactElement<Record<string, unknown>>, name: options?.name };
  }

  // The push is stubbed so that no page is really shown. It is read straight after the call
  // without waiting, so the jump has to push synchronously.
  function jump(type: string | null, id: string | null, content: string | null, link: string | null = null) {
    vi.spyOn(Global.navigatorKey, 'push').mockResolvedValue(undefined);
    UrlUtils.jumpPageByContentType(type, id, content, link, { title: '标题' });
    return pushed();
  }

  // News and entries without a type pass on the entry's own id, whatever the content holds. For
  // project, course, serial and user the content is the id of the target, so k7 and not c1 reaches
  // the course page.
  it.each([
    ['news', 'c1', 'body', '/news', { contentId: 'c1' }],
    ['news', 'c1', '', '/news', { contentId: 'c1' }],
    [null, 'c1', null, '/', { contentId: 'c1' }],
    ['project', 'c1', 'p9', '/project', { projectId: 'p9', detailOnly: false }],
    ['course', 'c1', 'k7', '/course', { courseId: 'k7', flag: true }],
    ['serial', 'c1', 's3', '/serial', { serialId: 's3' }],
    ['user', 'c1', 'u5', '/user', { lecturerId: 'u5' }],
  ])('%s (id %s, content %j) opens %s with %j', (type, id, content, name, props) => {
    const p = jump(type, id, content)!;
    expect(p.name).toBe(name);
    expect(p.element.props).toEqual(props);
    // The route name alone would not prove this, since the placeholder is pushed under the name of
    // the type as well.
    expect(p.element.type).not.toBe(HopePage);
  });

  // A course or project without a target id ends up here, and so does an unknown type such as quiz
  // even when it has content. The placeholder gets an empty title, not the one passed to the jump.
  it.each([
    ['course', ''],
    ['project', null],
    ['quiz', 'q1'],
  ])('%s with content %j opens the placeholder page', (type, content) => {
    const p = jump(type, 'c1', content)!;
    expect(p.element.type).toBe(HopePage);
    expect(p.element.props).toEqual({ title: '' });
    expect(p.name).toBe(`/${type}`);
  });

  // The missing id outweighs everything else: a link entry with a good address pushes no page and
  // shows no message either.
  it.each(['link', 'course', null])('an entry without id (%s) opens nothing', (type) => {
    expect(jump(type, '', 'x', 'https://a.example')).toBeNull();
    expect(currentToast()).toBeNull();
  });

  it('opens a web link in the system browser, not in the app', async () => {
    expect(jump('link', 'c1', null, 'https://www.example.com/a?b=1')).toBeNull();
    // Lets waiting promise callbacks run before the browser log is read.
    await Promise.resolve();
    expect(simCalls('browser')).toEqual([{ facility: 'browser', call: 'open', args: ['https://www.example.com/a?b=1'] }]);
  });

  // Other schemes and plain text get the same answer as an empty link: a toast, no page and no
  // browser call.
  it.each([null, '', 'javascript:alert(1)', 'file:///etc/passwd', 'weixin://dl/x', 'not a url'])(
    'refuses the link %j with the empty-link message',
    (link) => {
      expect(jump('link', 'c1', null, link)).toBeNull();
      expect(currentToast()).toMatchObject({ message: '链接地址不能为空，请与技术支持联系！', background: '#ff8a80' });
      expect(simCalls('browser')).toEqual([]);
    },
  );
});

describe('ProjectUtils.getIdCourseMap', () => {
  // The course object can be left out separately from its id, because an entry may name a course
  // without carrying it.
  const entry = (courseId: string, published: boolean | null, withCourse: boolean, sort = 0) => {
    const e = new ProjectCourseLearner();
    e.courseId = courseId;
    e.published = published;
    e.course = withCourse ? new CourseModel() : null;
    e.sort = sort;
    return e;
  };

  it('keeps published entries with their course, the later of two for one course', () => {
    const later = entry('a', true, true, 2);
    // Entry b is unpublished, c has no course object, and d has null for published, which counts
    // as not published. Of the two entries for a, the one later in the list stays.
    const map = ProjectUtils.getIdCourseMap([entry('a', true, true, 1), entry('b', false, true), entry('c', true, false), entry('d', null, true), later]);
    expect([...map.keys()]).toEqual(['a']);
    // Compares identity, so the map must hold the entry itself and not a copy.
    expect(map.get('a')).toBe(later);
    expect(ProjectUtils.getIdCourseMap(null).size).toBe(0);
  });
});
