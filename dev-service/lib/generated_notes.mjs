// Many notes on one session, made when the seed loads: enough to page through and to measure a
// long list. The same every time (no randomness), so tests can count on them.

export const GENERATED_NOTES_SESSION = 'ses-drain-v1';
/**
 * Counts top-level notes only; the replies come on top: one for every fifth note, 104 in all.
 */
export const GENERATED_NOTES_COUNT = 520;

const OPENINGS = ['本节', '老师讲到', '课件里提到', '实际工作中', '复习时发现', '对照规程看', '我的理解是', '补充一点'];
const TOPICS = [
  'CCTV检测前要先做管道疏通和封堵',
  '缺陷等级按结构性和功能性分别评定',
  '检测记录要写清楚管段编号和检测方向',
  '管道变形超过管径的百分之十五要重点标注',
  '渗漏缺陷常见于接口和支管暗接处',
  '检测车的爬行速度不宜超过每秒0.15米',
  '沉积和结垢属于功能性缺陷',
  '修复方案要结合缺陷密度和管龄综合判断',
  '雨季前完成重点片区的普查更稳妥',
  '判读照片时注意光照不足造成的误判',
];
const CLOSINGS = ['，值得记下来。', '，考试可能会考。', '，和上一节的内容可以对照着看。', '。', '，有疑问的同学可以一起讨论。', '，这是本节的重点。'];
const WRITERS = ['10001', '10002', '10003'];
/**
 * The numeric keys are stored as strings, so the string ids in WRITERS find their names here.
 */
const NICKNAMES = { 10001: '明工', 10002: '芳芳', 10003: '张老师' };
/**
 * Date.UTC counts months from 0, so 8 is September.
 */
const START = Date.UTC(2026, 8, 1, 1, 0, 0);

/**
 * Depends on i alone. For i = 1 it joins opening 1, topic 7 and closing 3; the text repeats every
 * 40 notes, so the caller appends the note's number to keep contents distinct.
 */
const noteText = (i) => `${OPENINGS[i % OPENINGS.length]}${TOPICS[(i * 7) % TOPICS.length]}${CLOSINGS[(i * 3) % CLOSINGS.length]}`;

/** Adds the generated notes, their replies and some likes to a freshly read seed. */
export function addGeneratedNotes(seed) {
  // Both lists are extended in place; if either is absent, nothing is added.
  const comments = seed.comments?.comments;
  const likes = seed.likes?.likes;
  if (!comments || !likes) return;
  for (let i = 0; i < GENERATED_NOTES_COUNT; i++) {
    const id = `cm-gen-${String(i + 1).padStart(4, '0')}`;
    const writer = WRITERS[i % WRITERS.length];
    // Notes are an hour apart, so a note's like (one minute later) and reply (ten minutes later)
    // both precede the next note.
    const at = START + i * 3_600_000;
    comments.push(note({ id, content: `${noteText(i)}（${i + 1}）`, writer, at, parentId: '', rootId: id }));
    if (i % 5 === 0) {
      // Offsets 1 here and 2 for the liker, modulo three writers, keep author, replier and liker
      // different people.
      const replier = WRITERS[(i + 1) % WRITERS.length];
      comments.push(
        note({
          id: `${id}-r1`,
          content: `同意，${TOPICS[(i * 3) % TOPICS.length]}。`,
          writer: replier,
          at: at + 600_000,
          parentId: id,
          rootId: id,
          replyCommenter: writer,
          replyCommenterName: NICKNAMES[writer],
        }),
      );
    }
    if (i % 4 === 0) {
      const liker = WRITERS[(i + 2) % WRITERS.length];
      // Here rootId is the session, whereas a note's rootId is the id of its thread's first note.
      likes.push({ userId: liker, mainType: 'comment', mainId: id, mainUserId: writer, rootId: GENERATED_NOTES_SESSION, rootType: 'session-video', like: true, createdTime: at + 60_000 });
    }
  }
}

function note({ id, content, writer, at, parentId, rootId, replyCommenter = null, replyCommenterName = null }) {
  return {
    id,
    mainType: 'session-video',
    mainId: GENERATED_NOTES_SESSION,
    content,
    replyCommenter,
    replyCommenterName,
    parentId,
    rootId,
    createdTime: at,
    commenter: writer,
    updatedTime: at,
    updater: writer,
    available: true,
    deleted: false,
    top: false,
  };
}
