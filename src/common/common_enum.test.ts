/*
 * Pins the text lookups of `BaseType` and the member order of two other enums. A table feeds type,
 * member name and display text through the `BaseTypeExtension` functions, so a member inserted
 * mid-enum without its display name makes the rows after it fail.
 */
import { describe, expect, it } from 'vitest';
import { BaseType, BaseTypeExtension, ShareType, TransStateEnum } from './common_enum';

describe('common enums', () => {
  it.each([
    [BaseType.project, 'project', '项目'],
    [BaseType.course, 'course', '课程'],
    [BaseType.project_course, 'project_course', '选课'],
    [BaseType.serial, 'serial', '专栏'],
    [BaseType.course_session, 'course_session', '课程小节'],
    [BaseType.content, 'content', '新闻'],
    [BaseType.session_video, 'session_video', '学习视频'],
    [BaseType.session_exam, 'session_exam', '考试'],
    [BaseType.session_doc, 'session_doc', '文档'],
    [BaseType.session_signin, 'session_signin', '签到'],
    [BaseType.app, 'app', 'APP'],
  ])('BaseType %s: typeStr %s, name %s', (type, typeStr, name) => {
    expect(BaseTypeExtension.typeStr(type)).toBe(typeStr);
    expect(BaseTypeExtension.name(type)).toBe(name);
    expect(BaseTypeExtension.toString(type)).toBe(`BaseType.${typeStr}`);
  });

  it('keeps the positions the service and the share records rely on', () => {
    expect(Object.values(ShareType)).toEqual(['qrcode', 'weixin', 'pengyouquan', 'qq', 'qqZone', 'copyLink', 'copyToClipboard']);
    // Numeric members count from 0 in declaration order, so swapping two, say UPLOADFAIL and
    // TRANSFAIL, gives 4 where 3 is expected.
    expect([TransStateEnum.WAITFORUPLOAD, TransStateEnum.WAITFORTRANS, TransStateEnum.TRANSSUCESS, TransStateEnum.UPLOADFAIL, TransStateEnum.TRANSFAIL]).toEqual([0, 1, 2, 3, 4]);
  });
});
