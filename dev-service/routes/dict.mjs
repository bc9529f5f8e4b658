// The profession dictionary, from the same entries the learners' profiles refer to.
import { json } from '../lib/reply.mjs';

export function register(router) {
  router.get('/api/dict/dict/profession/item/list', ({ ctx }) =>
    json(ctx.state.users.professions.map((p) => ({ id: p.id, text: p.text, dictId: 'profession', namePath: p.text, path: p.id }))),
  );
}
