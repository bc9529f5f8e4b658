// The account: registration by attempt code, WeChat binding, password, phone and profile changes,
// verification codes, lecturer cards and user lists by id (the captcha ticket: captcha.mjs).
import { json, noContent, serviceError } from '../lib/reply.mjs';
import { withAccount } from './auth.mjs';

const PHONE = /^1\d{10}$/;
const IDENTITY_CARD = /^\d{17}[\dXx]$/;

const users = (ctx) => ctx.state.users;
const accountById = (ctx, id) => users(ctx).accounts.find((a) => a.id === id) ?? null;
const accountByPhone = (ctx, phone) => users(ctx).accounts.find((a) => a.user.phone === phone) ?? null;
const accountByOpenid = (ctx, openid) => users(ctx).accounts.find((a) => a.info.weixin === openid) ?? null;
const objectBody = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {});

function passwordProblem(password) {
  if (typeof password !== 'string' || password === '') return serviceError(400, 'PasswordRequiredException', '请设置登录密码');
  if (password.length < 6 || password.length > 20) return serviceError(400, 'PasswordFormatException', '密码长度应为6到20位');
  return null;
}

function nextAccountId(ctx) {
  return String(Math.max(10000, ...users(ctx).accounts.map((a) => Number(a.id) || 0)) + 1);
}

/** A new learner's account and empty profile, as the service creates them. */
function newAccount(ctx, { phone = null, openid = null, nickname = null, avatarUrl = null }, password) {
  const id = nextAccountId(ctx);
  const now = Date.now();
  return {
    id,
    password,
    user: { id, name: null, avatar: null, email: null, phone, authorities: [{ authority: 'ROLE_LEARNER' }] },
    info: {
      address: null,
      available: true,
      avatarUrl: null,
      createdTime: now,
      creator: id,
      email: null,
      id,
      identityCard: null,
      introduction: null,
      lastLoginTime: now,
      motto: null,
      name: null,
      nickname: nickname ?? (phone ? `学员${phone.slice(-4)}` : null),
      phone,
      postcode: null,
      profession: [],
      region: null,
      regionPath: null,
      unitName: null,
      updatedTime: now,
      updater: id,
      weixin: openid,
      weixinAvatarUrl: openid ? avatarUrl : null,
      weixinName: openid ? nickname : null,
      regionItem: null,
      professionItems: [],
      statInfo: {},
    },
  };
}

function bindWeixin(ctx, account, { openid, nickname, avatarUrl = null }) {
  const owner = accountByOpenid(ctx, openid);
  if (owner && owner !== account) return serviceError(400, 'WeixinAlreadyBoundException', '该微信已绑定其他账号');
  account.info.weixin = openid;
  account.info.weixinName = nickname ?? null;
  // WeChat's avatar, as the service keeps a copy of it on its resource host.
  account.info.weixinAvatarUrl = avatarUrl;
  return noContent();
}

/** Profile keys a learner may change; the rest belong to the service. */
const EDITABLE_INFO = [
  'address', 'avatarUrl', 'email', 'identityCard', 'introduction', 'motto', 'name', 'nickname',
  'postcode', 'profession', 'region', 'regionPath', 'unitName', 'regionItem',
];

function professionItems(ctx, ids) {
  const known = new Map(users(ctx).professions.map((p) => [p.id, p]));
  return ids.filter((id) => known.has(id)).map((id) => ({ ...known.get(id) }));
}

/** The public card of a user in lists: nothing private (no phone, identity card or address). */
function publicInfo(account) {
  const { id, name, nickname, avatarUrl, motto, introduction, unitName } = account.info;
  return { id, name, nickname, avatarUrl, motto, introduction, unitName };
}

export function register(router, ctx) {
  router.post('/api/me', ({ body }) => {
    const { password, attemptCode } = objectBody(body);
    const attempt = typeof attemptCode === 'string' ? users(ctx).attempts[attemptCode] : undefined;
    if (!attempt || attempt.accountId) return serviceError(400, 'AttemptCodeInvalidException', '注册信息已失效，请重新获取验证码');
    const problem = passwordProblem(password);
    if (problem) return problem;
    if (attempt.kind === 'phone' && accountByPhone(ctx, attempt.phone)) {
      return serviceError(400, 'UserAlreadyExistsException', '该手机号已注册，请直接登录');
    }
    if (attempt.kind === 'weixin' && accountByOpenid(ctx, attempt.openid)) {
      return serviceError(400, 'WeixinAlreadyBoundException', '该微信已绑定其他账号');
    }
    const account = newAccount(ctx, attempt, password);
    users(ctx).accounts.push(account);
    // The attempt code now signs in to the new account once (grant "attempt_code").
    attempt.accountId = account.id;
    return json(account.user);
  });

  router.put('/api/me/social/attempt/:code', ({ headers, params }) =>
    withAccount(ctx, headers, (account) => {
      const attempt = users(ctx).attempts[params.code];
      if (!attempt || attempt.kind !== 'weixin') return serviceError(400, 'AttemptCodeInvalidException', '微信授权已失效，请重新授权');
      const reply = bindWeixin(ctx, account, attempt);
      if (reply.status < 300) delete users(ctx).attempts[params.code];
      return reply;
    }),
  );

  router.put('/api/me/social/weixin_app', ({ headers, body }) =>
    withAccount(ctx, headers, (account) => {
      const { code } = objectBody(body);
      const wx = typeof code === 'string' ? users(ctx).weixinCodes[code] : undefined;
      if (!wx) return serviceError(400, 'WeixinAuthorizationException', '微信授权失败，请重试');
      return bindWeixin(ctx, account, wx);
    }),
  );

  router.delete('/api/me/social/weixin', ({ headers }) =>
    withAccount(ctx, headers, (account) => {
      if (!account.info.weixin) return serviceError(400, 'WeixinNotBoundException', '当前账号未绑定微信');
      account.info.weixin = null;
      account.info.weixinName = null;
      account.info.weixinAvatarUrl = null;
      return noContent();
    }),
  );

  router.put('/api/me/password', ({ headers, body }) =>
    withAccount(ctx, headers, (account) => {
      const { id, passwordReplacement } = objectBody(body);
      if (id !== account.id) return serviceError(403, 'AccessDeniedException', '无权修改其他用户的密码');
      const problem = passwordProblem(passwordReplacement);
      if (problem) return problem;
      account.password = passwordReplacement;
      return noContent();
    }),
  );

  router.post('/api/verification-code/token', ({ body }) => {
    const { username } = objectBody(body);
    if (typeof username !== 'string' || !PHONE.test(username)) return serviceError(400, 'PhoneFormatException', '手机号格式不正确');
    return json({ phone: username });
  });

  router.post('/api/verification-code/phone', ({ headers, body }) =>
    withAccount(ctx, headers, (account) => {
      const { username } = objectBody(body);
      if (typeof username !== 'string' || !PHONE.test(username)) return serviceError(400, 'PhoneFormatException', '手机号格式不正确');
      const owner = accountByPhone(ctx, username);
      if (owner && owner !== account) return serviceError(400, 'PhoneAlreadyUsedException', '该手机号已被其他账号使用');
      return json({ phone: username });
    }),
  );

  router.put('/api/me/phone', ({ headers, body }) =>
    withAccount(ctx, headers, (account) => {
      const { phone, verificationCode } = objectBody(body);
      if (typeof phone !== 'string' || !PHONE.test(phone)) return serviceError(400, 'PhoneFormatException', '手机号格式不正确');
      if (verificationCode !== users(ctx).smsCode) return serviceError(400, 'VerificationCodeInvalidException', '验证码错误或已过期');
      const owner = accountByPhone(ctx, phone);
      if (owner && owner !== account) return serviceError(400, 'PhoneAlreadyUsedException', '该手机号已被其他账号使用');
      account.user.phone = phone;
      account.info.phone = phone;
      return noContent();
    }),
  );

  router.put('/api/me/info', ({ headers, body }) =>
    withAccount(ctx, headers, (account) => {
      const changes = objectBody(body);
      const card = changes.identityCard;
      if (card !== undefined && card !== null && card !== '' && !(typeof card === 'string' && IDENTITY_CARD.test(card))) {
        return serviceError(400, 'IdentityCardFormatException', '身份证号格式不正确');
      }
      for (const key of EDITABLE_INFO) if (Object.hasOwn(changes, key)) account.info[key] = changes[key];
      if (Array.isArray(changes.profession)) account.info.professionItems = professionItems(ctx, changes.profession);
      if (Object.hasOwn(changes, 'name')) account.user.name = changes.name;
      if (Object.hasOwn(changes, 'avatarUrl')) account.user.avatar = changes.avatarUrl;
      account.info.updatedTime = Date.now();
      account.info.updater = account.id;
      return noContent();
    }),
  );

  router.get('/api/user/info/:id', ({ params }) => {
    const account = accountById(ctx, params.id);
    if (!account) return serviceError(400, 'UserNotFoundException', '用户不存在');
    const { avatarUrl, id, name, nickname, motto } = account.info;
    const lecturer = account.lecturer ?? {};
    return json({
      userInfoDTO: { avatarUrl, id, name, nickname, motto, background: lecturer.background ?? null },
      user: { id, statInfo: lecturer.statInfo ?? {} },
    });
  });

  router.get('/api/user/user/list', ({ query }) => {
    const ids = (query.get('ids') ?? '').split(',').filter((id) => id !== '');
    return json(ids.map((id) => accountById(ctx, id)).filter(Boolean).map(publicInfo));
  });

  // A user changes only the own page: the id in the path must be the caller's.
  for (const field of ['background', 'motto', 'nickname']) {
    router.put(`/api/user/user/:id/${field}`, ({ headers, params, body }) =>
      withAccount(ctx, headers, (account) => {
        if (params.id !== account.id) return serviceError(403, 'AccessDeniedException', '无权修改其他用户的信息');
        const value = objectBody(body)[field];
        if (typeof value !== 'string') return serviceError(400, 'BadRequestException', '请求格式错误');
        if (field === 'background') account.lecturer = { ...(account.lecturer ?? {}), background: value };
        else account.info[field] = value;
        return noContent();
      }),
    );
  }
}
