// Each module registers the endpoints of one domain: `export function register(router)`.
// Handlers keep their data in `ctx.state` (the seed, restored by a reset).
import * as system from './system.mjs';
import * as auth from './auth.mjs';
import * as captcha from './captcha.mjs';
import * as user from './user.mjs';
import * as content from './content.mjs';
import * as serial from './serial.mjs';
import * as dict from './dict.mjs';
import * as comment from './comment.mjs';
import * as like from './like.mjs';
import * as review from './review.mjs';
import * as social from './social.mjs';
import * as notification from './notification.mjs';
import * as course from './course.mjs';
import * as project from './project.mjs';
import * as certificate from './certificate.mjs';
import * as pay from './pay.mjs';
import * as resource from './resource.mjs';
import * as pictures from './pictures.mjs';
import * as vod from './vod.mjs';

export const routeModules = [system, auth, captcha, user, content, serial, dict, comment, like, review, social, notification, course, project, certificate, pay, resource, pictures, vod];
