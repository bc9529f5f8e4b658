// The resource host's rich-text descriptions of courses and projects, by their stored path. Like
// every file there it takes no credential: the app must not send one here.
import { serviceError, text } from '../lib/reply.mjs';

export function register(router, ctx) {
  router.get('/res/group1/M00/00/03/:file', ({ params }) => {
    const doc = ctx.state.documents.documents[`group1/M00/00/03/${params.file}`];
    return doc ? text(doc.body, 200, doc.type) : serviceError(404, 'NotFoundException', '文件不存在');
  });
}
