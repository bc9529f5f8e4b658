/*
 * Reads notes, keyword topics and like records from JSON text and checks what they hold and write
 * back. The cases centre on the edges: null against empty or absent values, wrong types in nested
 * records, and the order and presence of written keys.
 */
import { describe, expect, it } from 'vitest';
import { CommentDTO, CommentKeywordDTO, CommentTopicDTO } from './comment';
import { asJsonObject, dropNullKeys, parseJson, type JsonObject } from './json';
import { LikeDTO, LikeTopicDTO } from './like';

/**
 * Goes through the app's own parser, so the records get the same kind of input as in the program.
 */
const obj = (text: string) => asJsonObject(parseJson(text));

describe('CommentDTO', () => {
  it.each([
    ['null', '{"children":null}', null],
    ['empty', '{"children":[]}', []],
    ['holding a null reply', '{"children":[null,{"id":"r1"}]}', [null, 'r1']],
  ])('reads children that are %s', (_name, text, ids) => {
    const children = CommentDTO.fromJson(obj(text)).children;
    // Keeps the three outcomes apart: no list gives null, an empty list gives [], and a null reply
    // keeps its place as null.
    expect(children === null ? null : children.map((c) => c?.id ?? null)).toEqual(ids);
  });

  it('reads nested author, like counters and replies as records', () => {
    const c = CommentDTO.fromJson(
      obj(
        '{"id":"c1","user":{"id":"u1","nickname":"小李"},"likeTopic":{"likeCount":3,"currentUserLike":false,' +
          '"userList":[{"nickname":"小王"}]},"children":[{"id":"r1","likeTopic":null}],"createdTime":1615079100000}',
      ),
    );
    expect(c.user?.nickname).toBe('小李');
    expect([c.likeTopic?.likeCount, c.likeTopic?.currentUserLike, c.likeTopic?.userList?.[0]?.nickname]).toEqual([3, false, '小王']);
    expect(c.children?.[0]?.likeTopic).toBeNull();
    // An absent key reads as null, just like the explicit null of the reply above.
    expect(CommentDTO.fromJson(obj('{}')).likeTopic).toBeNull();
  });

  it.each([
    ['a text count', '{"replyCount":"2"}', 'replyCount'],
    ['a bad reply', '{"children":[{"top":"no"}]}', 'children[0].top'],
    ['a bad liker', '{"likeTopic":{"userList":[{"available":1}]}}', 'likeTopic.userList[0].available'],
  ])('fails on %s, naming %s', (_name, text, path) => {
    // toThrow with a text passes when the message contains it, so the message must give the full
    // path, including the index in a list.
    expect(() => CommentDTO.fromJson(obj(text))).toThrow(path);
  });

  it('writes dates as local text and reads back once dates and nested records are cleared', () => {
    const c = CommentDTO.fromJson(obj('{"id":"c1","content":"笔记 & 心得","createdTime":1615079100000,"user":{"id":"u1"}}'));
    const json = c.toJson();
    // The input is 01:05 UTC on 7 March 2021, so the expected 09:05 holds where local time is
    // eight hours ahead.
    expect(json.createdTime).toBe('2021-03-07T09:05:00.000');
    expect((json.user as JsonObject).id).toBe('u1');
    // Writing and reading are not symmetric: the date goes out as text, and the reader refuses
    // that text.
    expect(() => CommentDTO.fromJson(json)).toThrow('createdTime');
    // With these fields null, the written form can be read again, which the comparison of both
    // JSON forms below relies on.
    Object.assign(c, { createdTime: null, updatedTime: null, user: null, children: null, likeTopic: null });
    const copy = CommentDTO.fromJson(c.toJson());
    expect(copy).not.toBe(c);
    expect(copy.toJson()).toEqual(c.toJson());
  });
});

describe('CommentKeywordDTO.listFromTopic', () => {
  const topic = (keywords: string | null) => CommentTopicDTO.fromJson(obj(JSON.stringify({ mainType: 'session-video', mainId: 'sv1', keywords })));

  it('puts "全部" with an empty kind and id before one tag per keyword', () => {
    const tags = CommentKeywordDTO.listFromTopic(topic('重点,难点'));
    expect(tags.map((t) => [t.mainType, t.mainId, t.keyword])).toEqual([
      ['', '', '全部'],
      ['session-video', 'sv1', '重点'],
      ['session-video', 'sv1', '难点'],
    ]);
    // The two fields the constructor does not set are still written, as null.
    expect(tags[0].toJson()).toEqual({ mainType: '', mainId: '', keyword: '全部', replyCommenter: null, commentId: null });
  });

  // Without the early return, splitting the empty text would give one tag with an empty keyword
  // after "全部".
  it.each([[''], [null]])('gives no tags at all for keywords %j', (keywords) => {
    expect(CommentKeywordDTO.listFromTopic(topic(keywords))).toEqual([]);
  });

  it('gives no tags without a topic', () => {
    expect(CommentKeywordDTO.listFromTopic(null)).toEqual([]);
  });
});

describe('LikeDTO', () => {
  it('writes its keys with "like" third, and a dislike as false', () => {
    const like = new LikeDTO();
    // Here like is assigned last, so its third place in the output cannot come from the order of
    // assignment.
    Object.assign(like, { mainType: 'comment', mainId: 'c1', mainUserId: 'u1', rootId: 'sv1', rootType: 'session-video', like: false });
    // Entries are compared as a list because toEqual on plain objects would accept any key order.
    expect(Object.entries(like.toJson())).toEqual([
      ['mainType', 'comment'],
      ['mainId', 'c1'],
      ['like', false],
      ['mainUserId', 'u1'],
      ['rootId', 'sv1'],
      ['rootType', 'session-video'],
    ]);
  });

  it('keeps a dislike in the request body', () => {
    const like = new LikeDTO();
    like.mainType = 'session-doc';
    like.like = false;
    // Only null keys are dropped: the four unset fields disappear, while false stays and still
    // tells a dislike from a like.
    expect(dropNullKeys(like.toJson())).toEqual({ mainType: 'session-doc', like: false });
  });
});

it('LikeTopicDTO keeps the user choice null when unset', () => {
  const topic = LikeTopicDTO.fromJson(obj('{"likeCount":0,"dislikeCount":2}'));
  // A count of 0 stays 0, and an unset choice is null, not false, so "not known" remains distinct
  // from "not liked".
  expect([topic.likeCount, topic.dislikeCount, topic.currentUserLike, topic.userList]).toEqual([0, 2, null, null]);
  expect(() => LikeTopicDTO.fromJson(obj('{"currentUserLike":"true"}'))).toThrow('currentUserLike');
});
