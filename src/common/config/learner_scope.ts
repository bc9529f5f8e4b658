/**
 * Who the signed-in learner is, for what the app keeps of them outside the store (the current
 * project and its course). The store's account tells it of every change; a token the service
 * refuses ends what was read with that token too. Holders of the learner's state listen and clear
 * themselves, so nothing read for one learner is shown to the next.
 */
type Listener = () => void;

let learnerId = '';
const listeners = new Set<Listener>();

function ended(): void {
  for (const listener of [...listeners]) listener();
}

export const learnerScope = {
  /** The signed-in learner's id; empty while nobody is signed in. */
  get learnerId(): string {
    return learnerId;
  },

  /** The store's account is now `id` (empty when signed out); another learner ends the scope. */
  accountIs(id: string | null | undefined): void {
    const next = id ?? '';
    if (next === learnerId) return;
    learnerId = next;
    ended();
  },

  /** The service refused the token: what was read with it is no longer the learner's to see. */
  tokenRefused(): void {
    ended();
  },

  /** `listener` runs whenever the scope ends; the returned function stops it. */
  onEnd(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
