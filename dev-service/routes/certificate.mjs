// The learner's certificates: one entry per project that awards one, with the credit hours
// earned and, once applied for, the certificate itself. An entry marked "fromProgress" follows the
// learner's project: it shows once the learner has signed up, its credit is what the finished
// courses earn, and it may be applied for once that reaches the requirement. The platform makes
// the certificate later; a test plays that through POST /__certificate.
import { playedAddress } from '../lib/foreign_hosts.mjs';
import { json, noContent, serviceError } from '../lib/reply.mjs';
import { withAccount } from './auth.mjs';
import { pageAnswer } from './course.mjs';
import { earnedCredit, projectById, userProjectOf } from './project.mjs';

const KEYS = ['certificateId', 'strict', 'certificateCredit', 'creditYear', 'credit', 'certificateNum', 'certificateTitle'];

const entries = (ctx) => ctx.state.certificates.certificates;

/** The entry as it stands now: a progress-bound one takes its credit and its right to apply from the project. */
function current(ctx, entry) {
  if (!entry.fromProgress) return entry;
  const credit = earnedCredit(ctx, entry.userId, entry.projectId);
  return { ...entry, credit, applyCertificate: !entry.userProjectCertificate && credit >= (entry.certificateCredit ?? 0) };
}

function visible(ctx, entry) {
  return !entry.fromProgress || userProjectOf(ctx, entry.userId, entry.projectId)?.signedUp === true;
}

/** The learner's entry named by its certificate id (or, as older callers do, by its project). */
function entryFor(ctx, userId, id) {
  const own = entries(ctx).filter((c) => c.userId === userId && visible(ctx, c));
  return own.find((c) => c.certificateId === id) ?? own.find((c) => c.projectId === id) ?? null;
}

/** An entry as answered to a request that reached the stand-in as `host`. */
function entryView(entry, host) {
  const view = Object.fromEntries(KEYS.map((k) => [k, entry[k] ?? null]));
  const cert = entry.userProjectCertificate;
  if (cert) view.userProjectCertificate = { ...cert, certificateUrl: playedAddress(cert.certificateUrl, host) };
  view.applyCertificate = entry.applyCertificate;
  return view;
}

function apply(ctx, account, id) {
  const stored = entryFor(ctx, account.id, id);
  if (!stored) return serviceError(400, 'ProjectNoCertificateException', '该项目不颁发证书');
  const up = userProjectOf(ctx, account.id, stored.projectId);
  if (up && !up.signedUp) return serviceError(400, 'UserProjectNotSignedUpException', '请先报名该项目');
  const entry = current(ctx, stored);
  // A certificate made for other data than the learner's now may be applied for again.
  if (entry.userProjectCertificate && !entry.applyCertificate) return serviceError(400, 'CertificateAlreadyAppliedException', '证书已申请，请勿重复申请');
  if (!entry.applyCertificate) return serviceError(400, 'CertificateConditionNotMetException', '未满足学时要求，暂时无法申请证书');
  const now = Date.now();
  stored.applyCertificate = false;
  stored.userProjectCertificate = {
    projectId: stored.projectId, userId: account.id, realName: account.info.name, identityCard: account.info.identityCard,
    certificateNum: null, projectName: projectById(ctx, stored.projectId)?.name ?? stored.certificateTitle, credit: String(entry.credit ?? 0),
    finishedTime: null, certificateUrl: null, proveUrl: null, createdTime: now, updateTime: now, status: 'process',
  };
  return noContent();
}

/** The platform's answer to an application: { certificateId, userId?, status: "finished" | "error" }. */
function issue(ctx, body) {
  const stored = entries(ctx).find((c) => c.certificateId === body?.certificateId && (!body.userId || c.userId === body.userId));
  const cert = stored?.userProjectCertificate;
  if (!cert) return serviceError(404, 'CertificateNotFoundException', '证书尚未申请');
  const now = Date.now();
  if (body.status === 'finished') {
    // The fixture names the pictures the platform will make, so the resource host knows them.
    const made = stored.issued ?? {};
    Object.assign(cert, { certificateNum: made.certificateNum ?? null, certificateUrl: made.certificateUrl ?? null, proveUrl: made.proveUrl ?? null, finishedTime: now });
    stored.certificateNum = made.certificateNum ?? stored.certificateNum;
  } else if (body.status !== 'error') return serviceError(400, 'BadRequestException', '未知的证书状态');
  Object.assign(cert, { status: body.status, updateTime: now });
  return json({ certificateId: stored.certificateId, status: cert.status });
}

export function register(router, ctx) {
  router.get('/api/certificate/user/certificate', ({ headers, query }) =>
    withAccount(ctx, headers, (account) =>
      pageAnswer(
        entries(ctx).filter((c) => c.userId === account.id && visible(ctx, c)),
        query,
        (c) => entryView(current(ctx, c), headers.host),
      ),
    ),
  );

  // The app names the certificate entry; the entry tells the project.
  router.put('/api/project/apply/certificate/:id', ({ headers, params }) => withAccount(ctx, headers, (account) => apply(ctx, account, params.id)));

  router.post('/__certificate', ({ body }) => issue(ctx, body));
}
