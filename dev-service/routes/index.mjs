// Each module registers the endpoints of one domain: `export function register(router)`.
// Handlers keep their data in `ctx.state` (the seed, restored by a reset).
import * as system from './system.mjs';
import * as auth from './auth.mjs';
import * as user from './user.mjs';

export const routeModules = [system, auth, user];
