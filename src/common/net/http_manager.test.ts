import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Global } from '@/common/config/global';
import { globals } from '@/common/config/globals';
import { eventBus } from '@/common/event/event_bus';
import { HttpErrorEvent } from '@/common/event/events';
import type { NavHost } from '@/common/navigator/app_navigator';
import { LocalStorage } from '@/common/local/local_storage';
import { JsonNumber } from '@/model/json';
import { setSimulatedConnection } from '@/platform/connectivity';
import { Answers, type Answer } from './answer';
import { httpManager, type FetchFlags } from './http_manager';
import { HeaderInterceptors } from './interceptors/header_interceptors';
import { LogsInterceptors, SECRET_MARK } from './interceptors/logs_interceptors';
import { ResultData } from './result_data';
import { serveStandIn, type Fault } from './stand_in_for_tests';

const standIn = serveStandIn();

const page = (label: string) => createElement('div', null, label);
/**
 * Resolves in a later timer turn, after promise callbacks that are already queued, so that
 * navigation started without being awaited can finish before it is checked.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

/** The root navigator showing "home" alone, with a count of the pages it was asked to show. */
function navigatorAtHome() {
  // Read at call time, not at import, because the navigator in `Global` can be replaced between
  // tests.
  const nav = Global.navigatorKey;
  const shown = { pushes: 0 };
  const host: NavHost = { push: () => void shown.pushes++, pop: () => {}, remove: () => {} };
  // The host has to be attached before the first page is pushed, as it is the host that counts the
  // pushes.
  nav.attach(host);
  nav.registerRoutes({ home: () => page('home'), login: () => page('login') });
  void nav.pushAndRemoveUntil(page('home'), null, { name: 'home' });
  // Forgets the push of "home" itself, so that `pushes` counts only the pages opened by the code
  // under test.
  shown.pushes = 0;
  return { nav, shown };
}

/**
 * The subscriber reads this variable when an event fires, so replacing the array in `beforeEach`
 * is enough to give a test an empty list.
 */
let events: string[];
let stopEvents: () => void;
beforeEach(() => {
  events = [];
  const sub = eventBus.on(HttpErrorEvent).subscribe((e) => events.push(e.message));
  stopEvents = () => sub.unsubscribe();
});
// Without this, the subscription of an earlier test would keep pushing into the current `events`,
// and one failure would be listed several times.
afterEach(() => stopEvents());

/**
 * Keeps a null result as null, so that a call giving no envelope at all is told apart from an
 * envelope whose `data` is null.
 */
const envelope = (r: ResultData | null) => (r === null ? null : { data: r.data, result: r.result, code: r.code });

describe('HttpManager envelopes', () => {
  const errorBody = { errorType: 'ProbeException', consumerMessage: '出错了', applicationMessage: 'probe' };
  const notAllowed = { errorType: 'UnauthorizedException', consumerMessage: '登录已失效，请重新登录' };

  // One request and its whole visible outcome. An `expected` of null means that the caller gets no
  // envelope, `events` lists the announced messages in order, and `redirect` tells whether the
  // sign-in page replaces "home".
  interface Case {
    name: string;
    fault?: Omit<Fault, 'path'>;
    offline?: boolean;
    guest?: boolean;
    flags?: FetchFlags;
    timeoutMs?: number;
    expected: { data: unknown; result: boolean; code: number | null } | null;
    events: unknown[];
    redirect: boolean;
  }

  // Message and redirect are separate outcomes. For a 401, `noTip` alone does not silence the
  // message; `noTip` with `noNav` does, yet the redirect still happens, and only guest mode stops
  // it. A 403 gives null and no message unless `envelopeOn403` is set, and a 404 gives null
  // without a redirect. A 204 is reported as code 200. A text body with status 201 becomes code
  // 666 with null data, just like the dropped connection.
  const cases: Case[] = [
    { name: '2xx text answer where JSON is due', fault: { status: 201, body: '纯文本回答' }, expected: { data: null, result: false, code: 666 }, events: ['Network Error'], redirect: false },
    { name: '2xx text answer with noTip', fault: { status: 200, body: 'OK' }, flags: { noTip: true }, expected: { data: null, result: false, code: 666 }, events: [], redirect: false },
    { name: '204 without body', fault: { status: 204 }, expected: { data: null, result: true, code: 200 }, events: [], redirect: false },
    { name: '400 with the error body', fault: { status: 400, body: errorBody }, expected: { data: errorBody, result: false, code: 400 }, events: ['出错了'], redirect: false },
    { name: '400 with noTip', fault: { status: 400, body: errorBody }, flags: { noTip: true }, expected: { data: errorBody, result: false, code: 400 }, events: [], redirect: false },
    { name: '500 with the error body', fault: { status: 500, body: errorBody }, expected: { data: errorBody, result: false, code: 500 }, events: ['出错了'], redirect: false },
    { name: '500 with a text body', fault: { status: 500, body: 'Bad Gateway' }, expected: { data: 'Bad Gateway', result: false, code: 500 }, events: [expect.stringContaining('500')], redirect: false },
    { name: '401', fault: { status: 401, body: notAllowed }, expected: { data: notAllowed, result: false, code: 401 }, events: ['登录已失效，请重新登录'], redirect: true },
    { name: '401 with noTip', fault: { status: 401, body: notAllowed }, flags: { noTip: true }, expected: { data: notAllowed, result: false, code: 401 }, events: ['登录已失效，请重新登录'], redirect: true },
    { name: '401 with noTip and noNav', fault: { status: 401, body: notAllowed }, flags: { noTip: true, noNav: true }, expected: { data: notAllowed, result: false, code: 401 }, events: [], redirect: true },
    { name: '401 in guest mode', fault: { status: 401, body: notAllowed }, guest: true, expected: { data: notAllowed, result: false, code: 401 }, events: ['登录已失效，请重新登录'], redirect: false },
    { name: '403', fault: { status: 403, body: errorBody }, expected: null, events: [], redirect: true },
    { name: '403 in guest mode', fault: { status: 403, body: errorBody }, guest: true, expected: null, events: [], redirect: false },
    { name: '403 asked for its envelope', fault: { status: 403, body: errorBody }, flags: { noTip: true, envelopeOn403: true }, expected: { data: errorBody, result: false, code: 403 }, events: [], redirect: false },
    { name: '404', fault: { status: 404, body: errorBody }, expected: null, events: [], redirect: false },
    { name: 'time-out', fault: { status: 200, body: {}, delayMs: 400 }, timeoutMs: 50, expected: { data: null, result: false, code: -2 }, events: [expect.stringContaining('timeout')], redirect: false },
    { name: 'no connectivity, even with noTip', offline: true, flags: { noTip: true, noNav: true }, expected: { data: '', result: false, code: -1 }, events: [''], redirect: false },
    { name: 'dropped connection', fault: { drop: true }, expected: { data: null, result: false, code: 666 }, events: ['Network Error'], redirect: false },
  ];

  it.each(cases)('$name', async (c) => {
    const { nav } = navigatorAtHome();
    // The anchored pattern limits the fault to this one path; the offline case sets none, since
    // its request must never reach the service.
    if (c.fault) standIn.fault({ path: '^/api/probe$', ...c.fault });
    if (c.offline) setSimulatedConnection('none');
    if (c.guest) globals.isGuestMode = true;
    // For the time-out case this allows 50 ms against an answer held back for 400 ms, so the
    // client gives up first.
    if (c.timeoutMs) HeaderInterceptors.timeoutMs = c.timeoutMs;

    const result = await httpManager.netFetch(`${standIn.api}probe`, null, null, null, c.flags);
    await nextTurn();

    expect(envelope(result)).toEqual(c.expected);
    expect(events).toEqual(c.events);
    // Compares the whole stack: `['login']` means that "home" was removed, not merely covered by
    // the sign-in page.
    expect(nav.routeNames).toEqual([c.redirect ? 'login' : 'home']);
    // An empty log shows that the request was refused on the device and not sent.
    if (c.offline) expect(standIn.log()).toEqual([]);
  });

  // `12.0` and `12` are the same JavaScript number, so a value written with a fraction arrives as
  // a `JsonNumber` that keeps its text, while `3` arrives as a plain number.
  it('reads a JSON answer keeping the written form of its numbers', async () => {
    standIn.fault({ path: '^/api/probe$', status: 200, type: 'application/json;charset=UTF-8', body: '{"score":12.0,"count":3,"list":[1]}' });
    const result = await httpManager.get(`${standIn.api}probe`);
    expect(result).toMatchObject({ result: true, code: 200 });
    const data = result!.data as { score: JsonNumber; count: number; list: number[] };
    expect(data.score).toBeInstanceOf(JsonNumber);
    expect(data.score.text).toBe('12.0');
    expect(data.count).toBe(3);
    expect(data.list).toEqual([1]);
  });

  it('opens the sign-in page once when several requests are refused with 401 together', async () => {
    const { nav, shown } = navigatorAtHome();
    // The pattern has no `$`, so it covers `probe/1`, `probe/2` and `probe/3` alike.
    standIn.fault({ path: '^/api/probe', status: 401, body: {} });
    const results = await Promise.all([1, 2, 3].map((i) => httpManager.get(`${standIn.api}probe/${i}`)));
    expect(results.map((r) => r?.code)).toEqual([401, 401, 401]);
    expect(nav.routeNames).toEqual(['login']);
    // The route list alone could not show this: opening the page three times, each time clearing
    // the stack, would also leave `['login']`. The push count tells the two apart.
    expect(shown.pushes).toBe(1);
  });
});

// A row holds the answer, the names of the kinds that accept it, and the data they then receive.
// The kinds left out of a row are expected to fail. `{"id":7}` is taken by `record` but not by
// `record(id)`, because the identity must be a non-empty text. `{"id":"o-1"}` sent as `text/plain`
// is taken only by `document`, and as raw text, since the content type decides whether a body is
// parsed.
describe('Reading a 2xx answer for each kind of call', () => {
  // Each answer, and the kinds of call that take it (others fail as a dropped connection does).
  const answers: [string, Omit<Fault, 'path'>, string[], unknown][] = [
    ['a record', { type: 'application/json', body: '{"id":"o-1"}' }, ['record', 'record(id)', 'optionalRecord', 'done', 'document', 'anyJson'], { id: 'o-1' }],
    ['an empty object', { type: 'application/json', body: '{}' }, ['record', 'optionalRecord', 'done', 'document', 'anyJson'], {}],
    ['a record whose id is no text', { type: 'application/json', body: '{"id":7}' }, ['record', 'optionalRecord', 'done', 'document', 'anyJson'], { id: 7 }],
    ['a list', { type: 'application/json', body: '[{"id":"o-1"}]' }, ['list', 'document', 'anyJson'], [{ id: 'o-1' }]],
    ['a JSON text', { type: 'application/json', body: '"cm-9"' }, ['id', 'document', 'anyJson'], 'cm-9'],
    ['a JSON integer', { type: 'application/json', body: '12' }, ['id', 'document', 'anyJson'], 12],
    ['a JSON boolean', { type: 'application/json', body: 'true' }, ['document', 'anyJson'], true],
    ['JSON null', { type: 'application/json', body: 'null' }, ['optionalRecord', 'done', 'id', 'document', 'anyJson'], null],
    ['nothing (204)', { status: 204 }, ['optionalRecord', 'done', 'id', 'document', 'anyJson'], null],
    ['an empty JSON answer', { type: 'application/json', body: '' }, ['optionalRecord', 'done', 'id', 'document', 'anyJson'], null],
    ['an HTML page', { type: 'text/html;charset=UTF-8', body: '<html><body>Wi-Fi 登录</body></html>' }, ['document'], '<html><body>Wi-Fi 登录</body></html>'],
    ['plain text', { type: 'text/plain', body: 'OK' }, ['document'], 'OK'],
    ['JSON that does not parse', { type: 'application/json', body: '{"broken":' }, ['document'], '{"broken":'],
    ['JSON sent as text', { type: 'text/plain', body: '{"id":"o-1"}' }, ['document'], '{"id":"o-1"}'],
  ];
  // These names are the link to the third column of `answers`; renaming one here without changing
  // the rows would turn its accepted answers into expected failures.
  const kinds: [string, Answer][] = [
    ['record', Answers.record()],
    ['record(id)', Answers.record('id')],
    ['optionalRecord', Answers.optionalRecord()],
    ['list', Answers.list],
    ['done', Answers.done],
    ['id', Answers.id],
    ['document', Answers.document],
    ['anyJson', Answers.anyJson],
  ];

  it.each(answers)('%s', async (_name, answer, takenBy, data) => {
    const outcomes: Record<string, unknown> = {};
    for (const [kind, asked] of kinds) {
      // `times: 1` uses the fault up with this request, so the next kind gets a fault of its own.
      // The row is spread last, which lets the 204 row replace the default status 200.
      standIn.fault({ path: '^/api/probe$', status: 200, times: 1, ...answer });
      outcomes[kind] = envelope(await httpManager.get(`${standIn.api}probe`, { answer: asked }));
    }
    // A refused 2xx answer looks to the caller like a dropped connection: neither the real status
    // nor the body is handed on.
    const failed = { data: null, result: false, code: 666 };
    // Compares all eight kinds at once, so a mismatch shows the full set of outcomes for this
    // answer.
    expect(outcomes).toEqual(Object.fromEntries(kinds.map(([kind]) => [kind, takenBy.includes(kind) ? { data, result: true, code: 200 } : failed])));
    // Every failure was announced as a dropped connection is.
    expect(events).toEqual(kinds.filter(([kind]) => !takenBy.includes(kind)).map(() => 'Network Error'));
  });

  // The check of the body's shape applies to 2xx answers only. A 502 keeps its own code, and its
  // HTML page becomes `data` as plain text even though a record was asked for.
  it('hands a failed answer that is not JSON on as its text', async () => {
    standIn.fault({ path: '^/api/probe$', status: 502, type: 'text/html', body: '<html>Bad Gateway</html>' });
    expect(envelope(await httpManager.get(`${standIn.api}probe`, { answer: Answers.record() }))).toEqual({ data: '<html>Bad Gateway</html>', result: false, code: 502 });
  });
});

describe('HttpManager requests', () => {
  // The latest request the service received, so it must be read before another one is sent.
  const sent = () => standIn.log().at(-1)!;

  it('lower-cases the names of given headers and sends the JSON content types', async () => {
    // The given content type has no charset and is sent exactly so, while the `put` below, given
    // no headers, gets the default with `charset=utf-8`.
    await httpManager.netFetch(`${standIn.api}echo`, { a: 1 }, { 'X-Trace-Id': 't-1', 'Content-Type': 'application/json' }, { method: 'post' });
    expect(sent().headers['x-trace-id']).toBe('t-1');
    expect(sent().headers['content-type']).toBe('application/json');

    await httpManager.put(`${standIn.api}echo`, { a: 1 });
    expect(sent().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent().body).toEqual({ a: 1 });
  });

  it('sends no body for GET and DELETE', async () => {
    await httpManager.get(`${standIn.api}echo`);
    await httpManager.delete(`${standIn.api}echo`);
    // Compares the full log, which also shows that the two calls caused exactly two requests.
    expect(standIn.log().map((r) => [r.method, r.body])).toEqual([
      ['GET', null],
      ['DELETE', null],
    ]);
  });

  // Only null is dropped, and only from the top level of a map: `0` and `''` stay, as does the
  // nested `note: null`. In a list a null element stays as well, since removing it would shift the
  // positions of the others.
  it.each([
    ['a record drops its top-level null keys, nested nulls stay', { toJson: () => ({ id: 'c1', title: null, extra: { note: null, n: 2 } }) }, { id: 'c1', extra: { note: null, n: 2 } }],
    ['a plain map drops its top-level null keys', { a: null, b: 0, c: '' }, { b: 0, c: '' }],
    ['an empty map is an empty object', {}, {}],
    ['a list of records is written by their own writer', [{ toJson: () => ({ k: 1 }) }, null], [{ k: 1 }, null]],
  ])('%s', async (_name, body, expected) => {
    await httpManager.post(`${standIn.api}echo`, body);
    expect(sent().body).toEqual(expected);
  });

  // The four addresses reach the same server but differ in what they share with the base URL.
  // `/res/…` lies outside it, `/apiary/echo` starts with the letters of `/api` but not with
  // `/api/`, and `localhost` is another host name for the same machine. Only the exact base gets
  // the header, so the comparison must cover the host and the closing slash.
  it('sends the credential only to the "api" base URL', async () => {
    await LocalStorage.save('user-basic-code', 'YXBwOmFwcA==');
    const loopbackByName = standIn.api.replace('127.0.0.1', 'localhost');
    await httpManager.get(`${standIn.api}echo`);
    await httpManager.get(`${standIn.url}/res/group1/a.png`);
    await httpManager.get(`${standIn.url}/apiary/echo`);
    await httpManager.get(`${loopbackByName}echo`);
    expect(standIn.log().map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/echo', 'Basic YXBwOmFwcA=='],
      ['/res/group1/a.png', undefined],
      ['/apiary/echo', undefined],
      ['/api/echo', undefined],
    ]);
  });
});

describe('Request steps', () => {
  // The order is inferred from what the log step recorded, as the steps themselves are not
  // observed.
  it('run in the order header, token, logs, connectivity, response', async () => {
    await LocalStorage.save('user-basic-code', 'YXBwOmFwcA==');
    standIn.fault({ path: '^/api/probe$', status: 200, body: { ok: true } });
    HeaderInterceptors.timeoutMs = 5000;

    await httpManager.get(`${standIn.api}probe`);
    // The log step saw the header the token step had added, and the raw answer, not the envelope.
    expect(LogsInterceptors.sHttpRequest[0]['header:']).toMatchObject({ Authorization: SECRET_MARK });
    // An entry made after the response step would hold `result` and `code` around this body.
    expect(LogsInterceptors.sHttpResponses).toEqual([{ data: { ok: true } }]);

    // The log step runs before the connectivity step refuses a request.
    setSimulatedConnection('none');
    // The URL of the refused request appears in both the request and the error list, although
    // nothing was sent.
    expect(await httpManager.get(`${standIn.api}offline`)).toEqual(new ResultData('', false, -1));
    expect(LogsInterceptors.sRequestHttpUrl).toEqual([`${standIn.api}probe`, `${standIn.api}offline`]);
    expect(LogsInterceptors.sHttpErrorUrl).toEqual([`${standIn.api}offline`]);
  });

  it('keep the last 21 entries of each log list', async () => {
    for (let i = 1; i <= 25; i++) await httpManager.get(`${standIn.api}n/${i}`);
    // With 25 requests and 21 places, entries 1 to 4 fall out: `k` runs from 0 to 20 and gives
    // `n/5` to `n/25`, oldest first.
    const expected = Array.from({ length: 21 }, (_, k) => `${standIn.api}n/${k + 5}`);
    expect(LogsInterceptors.sRequestHttpUrl).toEqual(expected);
    // The same URLs are expected here because every one of these requests fails; no fault is set
    // for the `n/` paths.
    expect(LogsInterceptors.sHttpErrorUrl).toEqual(expected);
    expect(LogsInterceptors.sHttpRequest).toHaveLength(21);
    expect(LogsInterceptors.sHttpError).toHaveLength(21);
  });

  it('log no secret and a POST body only when it is a map', async () => {
    // Mixes keys that must be masked with `username` and `grant_type`, which are logged as they
    // are, so that masking too much fails the test too.
    const form = { username: '13800138000', password: '123456', code: '1234', password_replacement: '654321', grant_type: 'password' };
    await httpManager.netFetch(`${standIn.api}oauth/token`, form, { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' }, { method: 'post' });
    await httpManager.post(`${standIn.api}echo`, [1, 2]);
    await httpManager.get(`${standIn.api}echo`);

    const [token, list, get] = LogsInterceptors.sHttpRequest;
    expect(token.data).toEqual({ username: '13800138000', password: SECRET_MARK, code: SECRET_MARK, password_replacement: SECRET_MARK, grant_type: 'password' });
    // A list body is logged as an empty map, whereas a GET entry has no `data` key at all.
    expect(list.data).toEqual({});
    expect(get).not.toHaveProperty('data');
    // Guards against masking the caller's own map in place, which would send the mark instead of
    // the password.
    expect(standIn.log()[0].body).toEqual(form); // the service got the real values

    const logged = JSON.stringify([LogsInterceptors.sHttpRequest, LogsInterceptors.sHttpResponses]);
    // Searches the whole serialized log, so a secret left under an unexpected key is found as
    // well. `eyJ` is how the Base64URL text of a JWT header normally begins.
    expect(logged).not.toMatch(/123456|654321|"1234"|YXBwOmFwcA|eyJ/);
  });

  it('log the token answer without its tokens', async () => {
    await LocalStorage.save('user-basic-code', 'YXBwOmFwcA==');
    const form = { username: '13800138000', password: '123456', grant_type: 'password' };
    const result = await httpManager.netFetch(`${standIn.api}oauth/token`, form, { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' }, { method: 'post' });
    // The sign-in has to succeed first, or there would be no token answer in the log to check.
    expect(result).toMatchObject({ result: true, data: { token_type: 'bearer' } });
    expect(LogsInterceptors.sHttpResponses[0].data).toMatchObject({ access_token: SECRET_MARK, refresh_token: SECRET_MARK, token_type: 'bearer' });
    expect(LogsInterceptors.sHttpRequest[0]['header:']).toMatchObject({ Authorization: SECRET_MARK });
  });
});
