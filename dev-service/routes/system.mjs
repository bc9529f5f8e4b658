/*
 * Answers a fixed ok without reading state or asking for an account.
 */
import { json } from '../lib/reply.mjs';

export function register(router) {
  router.get('/api/__ping', () => json({ ok: true }));
}
