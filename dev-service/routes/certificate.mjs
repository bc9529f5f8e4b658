// The learner's certificates: one entry per project that awards one, with the credit hours
// earned and, once applied for, the certificate itself.
import { withAccount } from './auth.mjs';
import { pageAnswer } from './course.mjs';

const KEYS = ['certificateId', 'strict', 'certificateCredit', 'creditYear', 'credit', 'certificateNum', 'certificateTitle'];

function entryView(entry) {
  const view = Object.fromEntries(KEYS.map((k) => [k, entry[k] ?? null]));
  if (entry.userProjectCertificate) view.userProjectCertificate = entry.userProjectCertificate;
  view.applyCertificate = entry.applyCertificate;
  return view;
}

export function register(router, ctx) {
  router.get('/api/certificate/user/certificate', ({ headers, query }) =>
    withAccount(ctx, headers, (account) =>
      pageAnswer(ctx.state.certificates.certificates.filter((c) => c.userId === account.id), query, entryView),
    ),
  );
}
