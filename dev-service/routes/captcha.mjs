// The slider captcha's ticket check. The client shows the vendor's slider, which answers a ticket
// and a random text; the service asks the vendor whether they are genuine and answers
// "captchaCode" 1 when they are. Here a ticket is genuine when the simulated slider issued it
// ("sim-ticket-..."), and each ticket passes once.
import { json } from '../lib/reply.mjs';

const objectBody = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {});

/** Tickets already checked, per seed (a reset starts a new list). */
const usedTickets = new WeakMap();

function used(ctx) {
  let set = usedTickets.get(ctx.state);
  if (!set) usedTickets.set(ctx.state, (set = new Set()));
  return set;
}

export function register(router, ctx) {
  router.post('/api/verification-code/ticket', ({ body }) => {
    const { randStr, ticket } = objectBody(body);
    if (typeof randStr !== 'string' || randStr === '' || typeof ticket !== 'string' || ticket === '') {
      return json({ captchaCode: 0, captchaMsg: '验证参数缺失' });
    }
    if (!ticket.startsWith('sim-ticket-') || used(ctx).has(ticket)) {
      return json({ captchaCode: 9, captchaMsg: '验证码已过期或无效' });
    }
    used(ctx).add(ticket);
    return json({ captchaCode: 1, captchaMsg: 'OK' });
  });
}
