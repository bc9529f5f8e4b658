import { describe, expect, it, vi } from 'vitest';
import { CommentDTO } from '@/model/comment';
import { CourseModel } from '@/model/course';
import { CourseSessionModel } from '@/model/course_session';
import { NotificationDTO } from '@/model/notification';
import { ProjectModel } from '@/model/project';
import { SerialDTO } from '@/model/serial';
import { UserInfo } from '@/model/user';
import { joinLikeReply, joinSystem, systemSentence, type NotificationJoinDeps } from './notification_join';

const message = (mainType: string | null, mainId: string | null, extra: Partial<NotificationDTO> = {}) =>
  Object.assign(NotificationDTO.fromJson({ id: `n-${mainType}-${mainId}`, sender: 'u1', mainType, mainId, state: 'unread' }), extra);

const user = UserInfo.fromJson({ id: 'u1', nickname: '张老师', avatarUrl: 'a.png' });
const note = CommentDTO.fromJson({ id: 'c1', content: '笔记内容', mainType: 'session-video', mainId: 'ses-1' });
const session = CourseSessionModel.fromJson({ id: 'ses-d', title: '文档小节甲' });
const project = ProjectModel.fromJson({ id: 'p1', name: '项目甲', cover: ' p.png ', statInfo: { signedUpCount: '12' } });
const course = CourseModel.fromJson({ id: 'k1', title: '课程甲', coverUrl: 'k.png' });
const serial = SerialDTO.fromJson({ id: 's1', name: '专栏甲', cover: 's.png', statInfo: { signedUpCount: 7 } });

type Outcome = 'found' | 'missing' | 'failed';
function deps(outcome: Outcome): NotificationJoinDeps {
  const answer = <T>(rows: T[]) => vi.fn(async () => (outcome === 'failed' ? null : outcome === 'missing' ? [] : rows));
  return {
    listUsers: answer([user]),
    listComments: answer([note]),
    listSessions: answer([session]),
    listProjects: answer([project]),
    listCourses: answer([course]),
    listSerials: answer([serial]),
  };
}

const fields = (r: { nickname: string | null; content: string | null; targetId: string | null; targetType: string | null }) => [r.nickname, r.content, r.targetId, r.targetType];

describe('joining likes and replies', () => {
  it.each<[string, 'like' | 'reply', NotificationDTO, Outcome, unknown[]]>([
    ['a note found opens where it was written', 'like', message('comment', 'c1'), 'found', ['张老师', '笔记内容', 'ses-1', 'session-video']],
    ['nothing found: no users loaded means no nickname', 'like', message('comment', 'c1'), 'missing', [null, null, null, null]],
    ['the look-ups failing: no nickname at all', 'reply', message('comment', 'c1'), 'failed', [null, null, null, null]],
    ['a liked session found', 'like', message('session-doc', 'ses-d'), 'found', ['张老师', '文档小节甲', 'ses-d', 'session-doc']],
    ['a reply is never about a session', 'reply', message('session-doc', 'ses-d'), 'found', ['张老师', null, null, null]],
    ['a sender not among the users', 'like', message('comment', 'c1', { sender: 'u9' }), 'found', ['', '笔记内容', 'ses-1', 'session-video']],
  ])('%s', async (_name, kind, n, outcome, expected) => {
    const d = deps(outcome);
    const [row] = await joinLikeReply(kind, [n], d);
    expect(fields(row)).toEqual(expected);
    expect(row.state).toBe('unread');
    if (kind === 'reply') expect(d.listSessions).not.toHaveBeenCalled();
  });

  it('asks once per kind, sessions as documents then videos, and keeps the messages in order', async () => {
    const d = deps('found');
    const page = [message('session-video', 'v1'), message('comment', 'c1'), message('session-doc', 'ses-d')];
    const rows = await joinLikeReply('like', page, d);
    expect(d.listSessions).toHaveBeenCalledWith(['ses-d', 'v1']);
    expect(d.listUsers).toHaveBeenCalledWith(['u1', 'u1', 'u1']);
    expect(rows.map((r) => r.id)).toEqual(page.map((n) => n.id));
  });
});

describe('joining system notices', () => {
  it.each<[string, NotificationDTO, Outcome, unknown[]]>([
    ['a project found', message('project', 'p1'), 'found', ['项目甲', ' p.png ', 12, 'p1', 'project']],
    ['a course without counters', message('course', 'k1'), 'found', ['课程甲', 'k.png', 0, 'k1', 'course']],
    ['a series found', message('serial', 's1'), 'found', ['专栏甲', 's.png', 7, 's1', 'serial']],
    ['a project gone still opens its page', message('project', 'p1'), 'missing', [null, null, null, 'p1', 'project']],
    ['a failed look-up still opens its page', message('serial', 's1'), 'failed', [null, null, null, 's1', 'serial']],
    ['another kind is not looked up', message('content', 'x1'), 'found', [null, null, null, 'x1', 'content']],
  ])('%s', async (_name, n, outcome, expected) => {
    const [row] = await joinSystem([n], deps(outcome));
    expect([row.content, row.cover, row.signedUpCount, row.targetId, row.targetType]).toEqual(expected);
  });

  it.each([
    ['projectusersignin', '您已经成功报名了该项目'],
    ['serialcourse', '预添加您的课程参与专栏,请前去认证'],
    ['courseusersignined', '报名参加了您的课程'],
    ['Projectusersignin', ''],
    ['projectusersignin ', ''],
    ['constructor', ''],
    [null, ''],
  ])('showType %j reads %j', (showType, sentence) => {
    expect(systemSentence(showType)).toBe(sentence);
  });
});
