// The resource host: rich-text descriptions of courses and projects by their stored path, and the
// documents of document sessions and proofs. Like every file there it takes no credential: the
// app must not send one here.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serviceError, text } from '../lib/reply.mjs';
import { pictureReply } from './pictures.mjs';

const filesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'files');
const samplePdf = readFileSync(path.join(filesDir, 'sample.pdf'));

// Every document the seed names is the one sample PDF. Two addresses misbehave on purpose: one
// breaks off half-way, one is the host's HTML error page under a ".pdf" name.
const BROKEN = 'broken.pdf';
const ERROR_PAGE = 'error-page.pdf';
const ERROR_HTML =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>系统维护</title></head><body><h1>系统维护中</h1><p>资源服务暂时不可用，请稍后再试。</p></body></html>';

function pdfReply(folder, file, ctx) {
  if (file === BROKEN) return { status: 200, type: 'application/pdf', body: samplePdf, breakAfter: Math.floor(samplePdf.length / 2) };
  if (file === ERROR_PAGE) return text(ERROR_HTML, 200, 'text/html;charset=UTF-8');
  // The folders also hold pictures.
  if (!file.toLowerCase().endsWith('.pdf')) return pictureReply(`${folder}/${file}`, ctx);
  return { status: 200, type: 'application/pdf', body: samplePdf, headers: { 'content-length': String(samplePdf.length) } };
}

export function register(router, ctx) {
  router.get('/res/group1/M00/00/03/:file', ({ params }) => {
    const doc = ctx.state.documents.documents[`group1/M00/00/03/${params.file}`];
    return doc ? text(doc.body, 200, doc.type) : serviceError(404, 'NotFoundException', '文件不存在');
  });
  for (const folder of ['group1/M00/00/05', 'group1/M00/00/07']) {
    router.get(`/res/${folder}/:file`, ({ params }) => pdfReply(folder, params.file, ctx));
  }
}
