// Sign-in: the OAuth token endpoint (client authenticated by HTTP Basic, form body) and the
// signed-in account's own records. Other route modules find the caller with `accountOf`.
import { createHmac, randomBytes } from 'node:crypto';
import { json, serviceError } from '../lib/reply.mjs';

// Signs the stand-in's tokens; new at every start, so no key lives in the source.
const signingKey = randomBytes(32);

/** Seconds a token lives, as the service answers it in "expires_in". */
export const TOKEN_LIFETIME_S = 43199;

const b64url = (value) => Buffer.from(value).toString('base64url');
const sign = (text) => createHmac('sha256', signingKey).update(text).digest('base64url');

/** A signed JWT-shaped text over `payload`. */
export function makeJwt(payload) {
  const head = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}`;
  return `${head}.${sign(head)}`;
}

/**
 * The token answer for an account. `expiresIn` (seconds) may be negative, for tests that need a
 * token the service no longer accepts.
 */
export function issueToken(account, { expiresIn = TOKEN_LIFETIME_S } = {}) {
  const now = Math.floor(Date.now() / 1000);
  const claims = { sub: account.id, user_name: account.user.phone, exp: now + expiresIn };
  return {
    access_token: makeJwt({ ...claims, jti: randomBytes(8).toString('hex') }),
    token_type: 'bearer',
    refresh_token: makeJwt({ ...claims, ati: randomBytes(8).toString('hex') }),
    expires_in: expiresIn,
  };
}

function verifiedClaims(token) {
  const parts = token.split('.');
  if (parts.length !== 3 || sign(`${parts[0]}.${parts[1]}`) !== parts[2]) return null;
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

const users = (ctx) => ctx.state.users;
const accountById = (ctx, id) => users(ctx).accounts.find((a) => a.id === id) ?? null;
const accountByPhone = (ctx, phone) => users(ctx).accounts.find((a) => a.user.phone === phone) ?? null;
const accountByOpenid = (ctx, openid) => users(ctx).accounts.find((a) => a.info.weixin === openid) ?? null;

/** The account whose valid bearer token the request carries, or null. */
export function accountOf(ctx, headers) {
  const match = /^bearer\s+(\S+)$/i.exec(String(headers.authorization ?? ''));
  const claims = match && verifiedClaims(match[1]);
  if (!claims || !Number.isInteger(claims.exp) || claims.exp * 1000 <= Date.now()) return null;
  return accountById(ctx, claims.sub);
}

/** Runs `handler(account)` for a signed-in caller; anyone else gets the service's 401. */
export function withAccount(ctx, headers, handler) {
  const account = accountOf(ctx, headers);
  if (!account) return serviceError(401, 'UnauthorizedException', '登录已失效，请重新登录');
  return handler(account);
}

function clientAuthenticated(ctx, headers) {
  const match = /^basic\s+(\S+)$/i.exec(String(headers.authorization ?? ''));
  if (!match) return false;
  const [id, secret] = Buffer.from(match[1], 'base64').toString('utf8').split(':');
  return users(ctx).clients.some((c) => c.id === id && c.secret === secret);
}

/** A one-time code with which the client may register the phone or WeChat account it stands for. */
function newAttempt(ctx, what) {
  const code = `attempt-${randomBytes(6).toString('hex')}`;
  users(ctx).attempts[code] = { ...what, accountId: null };
  return code;
}

const grants = {
  password(ctx, form) {
    const account = accountByPhone(ctx, form.username);
    if (!account || account.password !== form.password) {
      return serviceError(400, 'BadCredentialsException', '用户名或密码错误');
    }
    return json(issueToken(account));
  },

  verification_code(ctx, form) {
    if (form.code !== users(ctx).smsCode) return serviceError(400, 'VerificationCodeInvalidException', '验证码错误或已过期');
    const account = accountByPhone(ctx, form.username);
    if (!account) {
      const attemptCode = newAttempt(ctx, { kind: 'phone', phone: form.username });
      return serviceError(400, 'UserNotRegisteredException', '该手机号尚未注册', { attemptCode });
    }
    // A password reset signs in with the SMS code and sets the new password at the same time.
    if (form.password_replacement) account.password = form.password_replacement;
    return json(issueToken(account));
  },

  attempt_code(ctx, form) {
    const attempt = users(ctx).attempts[form.code];
    const account = attempt?.accountId ? accountById(ctx, attempt.accountId) : null;
    if (!account) return serviceError(400, 'AttemptCodeInvalidException', '注册信息已失效，请重新获取验证码');
    delete users(ctx).attempts[form.code];
    return json(issueToken(account));
  },

  social_weixin_app(ctx, form) {
    const wx = users(ctx).weixinCodes[form.code];
    if (!wx) return serviceError(400, 'WeixinAuthorizationException', '微信授权失败，请重试');
    const account = accountByOpenid(ctx, wx.openid);
    if (!account) {
      const attemptCode = newAttempt(ctx, { kind: 'weixin', openid: wx.openid, nickname: wx.nickname, avatarUrl: wx.avatarUrl ?? null });
      return serviceError(400, 'WeixinNotBoundException', '该微信尚未绑定账号', { attemptCode });
    }
    return json(issueToken(account));
  },
};

export function register(router, ctx) {
  router.post('/api/oauth/token', ({ headers, body }) => {
    if (!clientAuthenticated(ctx, headers)) return serviceError(401, 'BadClientCredentialsException', '客户端认证失败');
    const form = body && typeof body === 'object' ? body : {};
    const grant = Object.hasOwn(grants, form.grant_type) ? grants[form.grant_type] : null;
    if (!grant) return serviceError(400, 'UnsupportedGrantTypeException', '不支持的登录方式');
    return grant(ctx, form);
  });

  router.get('/api/me', ({ headers }) => withAccount(ctx, headers, (account) => json(account.user)));
  router.get('/api/me/info', ({ headers }) => withAccount(ctx, headers, (account) => json(account.info)));
}
