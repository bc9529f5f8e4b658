import { CommentDao } from '@/common/dao/comment_dao';
import { CourseDao } from '@/common/dao/course_dao';
import { ProjectDao } from '@/common/dao/project_dao';
import { SerialDao } from '@/common/dao/serial_dao';
import { UserDao } from '@/common/dao/user_dao';
import type { CommentDTO } from '@/model/comment';
import type { CourseModel } from '@/model/course';
import type { CourseSessionModel } from '@/model/course_session';
import type { NotificationDTO } from '@/model/notification';
import type { ProjectModel } from '@/model/project';
import type { SerialDTO } from '@/model/serial';
import type { UserInfo } from '@/model/user';
import { NotificationItemDTO } from './model/notification_item';

/** The look-ups a page of messages is joined with; each answers null when it fails. */
export interface NotificationJoinDeps {
  listUsers: (ids: readonly string[]) => Promise<UserInfo[] | null>;
  listComments: (ids: readonly string[]) => Promise<CommentDTO[] | null>;
  listSessions: (ids: readonly string[]) => Promise<CourseSessionModel[] | null>;
  listProjects: (ids: readonly string[]) => Promise<ProjectModel[] | null>;
  listCourses: (ids: readonly string[]) => Promise<CourseModel[] | null>;
  listSerials: (ids: readonly string[]) => Promise<SerialDTO[] | null>;
}

export const notificationJoinServiceDeps: NotificationJoinDeps = {
  listUsers: (ids) => UserDao.listUserByIds(ids),
  listComments: (ids) => CommentDao.listCommentByIds(ids),
  listSessions: (ids) => CourseDao.listCourseSessionByIds(ids),
  listProjects: (ids) => ProjectDao.listProjectByIds(ids),
  listCourses: (ids) => CourseDao.listCourseByIds(ids),
  listSerials: (ids) => SerialDao.listSerialByIds(ids),
};

/** What a system message says after the sender's name, by its kind; exact match only. */
const SYSTEM_SENTENCES: Readonly<Record<string, string>> = {
  projectshareuser: '邀请您参与该项目的学习',
  projectusersignin: '您已经成功报名了该项目',
  projectuser: '您已经成功激活了该项目',
  projectcourselicense: '已经认证了项目的课程信息',
  projectcollaborate: '邀请您参加项目的协同工作',
  courseusersignin: '您已经报名了该课程',
  courseusersignined: '报名参加了您的课程',
  projectcourse: '预添加您的课程参与项目,请前去认证',
  serialcourse: '预添加您的课程参与专栏,请前去认证',
  coursecollaborate: '邀请您参加课程的协同工作',
  courseshareuser: '邀请您参与该课程的学习',
  serialcourselicense: '已经认证了专栏的课程信息',
  serialusersignin: '您已经报名了该专栏',
  serialusersignined: '报名参加了您的专栏',
  serialshareuser: '邀请您参与该专栏的学习',
};

export function systemSentence(showType: string | null | undefined): string {
  return showType && Object.hasOwn(SYSTEM_SENTENCES, showType) ? SYSTEM_SENTENCES[showType] : '';
}

/** The subject's kind as the row names it. */
export function kindLabel(mainType: string | null | undefined): string {
  switch (mainType) {
    case 'comment':
      return '学习笔记';
    case 'session-doc':
      return '文档小节';
    case 'session-video':
      return '视频小节';
    default:
      return '内容';
  }
}

function groupByType(page: readonly NotificationDTO[]): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const n of page) {
    const type = n.mainType ?? '';
    const list = groups.get(type) ?? [];
    list.push(n.mainId ?? '');
    groups.set(type, list);
  }
  return groups;
}

async function orEmpty<T>(ids: readonly string[], load: (ids: readonly string[]) => Promise<T[] | null>): Promise<T[]> {
  if (ids.length === 0) return [];
  try {
    return (await load(ids)) ?? [];
  } catch {
    return [];
  }
}

function baseRow(n: NotificationDTO, users: readonly UserInfo[]): NotificationItemDTO {
  const row = new NotificationItemDTO();
  row.id = n.id;
  row.mainType = n.mainType;
  row.createdTime = n.createdTime;
  row.state = n.state;
  row.showType = n.showType;
  row.avatarUrl = '';
  if (users.length > 0) {
    const user = users.find((u) => u.id === (n.sender ?? ''));
    row.nickname = user?.nickname ?? '';
    row.avatarUrl = user?.avatarUrl ?? '';
  }
  return row;
}

const sendersOf = (page: readonly NotificationDTO[]) => page.map((n) => n.sender ?? '');

/** Likes and replies with their senders and subjects: a note, or (likes) a session. */
export async function joinLikeReply(kind: 'like' | 'reply', page: readonly NotificationDTO[], deps: NotificationJoinDeps): Promise<NotificationItemDTO[]> {
  const groups = groupByType(page);
  const sessionIds = kind === 'like' ? [...(groups.get('session-doc') ?? []), ...(groups.get('session-video') ?? [])] : [];
  const users = await orEmpty(sendersOf(page), deps.listUsers);
  const comments = await orEmpty(groups.get('comment') ?? [], deps.listComments);
  const sessions = await orEmpty(sessionIds, deps.listSessions);
  return page.map((n) => {
    const row = baseRow(n, users);
    if (n.mainType === 'comment') {
      const comment = comments.find((c) => c.id === n.mainId);
      if (comment) {
        row.content = comment.content;
        row.targetId = comment.mainId;
        row.targetType = comment.mainType;
      }
    } else if (kind === 'like' && (n.mainType === 'session-video' || n.mainType === 'session-doc')) {
      const session = sessions.find((s) => s.id === n.mainId);
      if (session) {
        row.content = session.title;
        row.targetId = n.mainId;
        row.targetType = n.mainType;
      }
    }
    return row;
  });
}

/** An integer from a counter sent as number or digit text; 0 for anything else. */
function countOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** System messages with their senders and the project, course or series they are about. */
export async function joinSystem(page: readonly NotificationDTO[], deps: NotificationJoinDeps): Promise<NotificationItemDTO[]> {
  const groups = groupByType(page);
  const users = await orEmpty(sendersOf(page), deps.listUsers);
  const projects = await orEmpty(groups.get('project') ?? [], deps.listProjects);
  const courses = await orEmpty(groups.get('course') ?? [], deps.listCourses);
  const serials = await orEmpty(groups.get('serial') ?? [], deps.listSerials);
  return page.map((n) => {
    const row = baseRow(n, users);
    // The page a tap opens is the message's own subject, found or not.
    row.targetId = n.mainId;
    row.targetType = n.mainType;
    if (n.mainType === 'project') {
      const p = projects.find((x) => x.id === n.mainId);
      if (p) [row.content, row.cover, row.signedUpCount] = [p.name, p.cover, countOf(p.statInfo?.signedUpCount)];
    } else if (n.mainType === 'course') {
      const c = courses.find((x) => x.id === n.mainId);
      if (c) [row.content, row.cover, row.signedUpCount] = [c.title, c.coverUrl, c.statInfo?.joinedCount ?? 0];
    } else if (n.mainType === 'serial') {
      const s = serials.find((x) => x.id === n.mainId);
      if (s) [row.content, row.cover, row.signedUpCount] = [s.name, s.cover, countOf(s.statInfo?.signedUpCount)];
    }
    return row;
  });
}
