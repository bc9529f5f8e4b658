import { DictItemModel } from './dict_item';
import { anyJson, bool, dateMs, int, intMap, list, nested, reader, record, text, textList } from './json';

/** One role of an account. */
export class Authority extends record({
  authority: text,
}) {
  static readonly fromJson = reader(this);
}

/** The signed-in account; an empty `id` means nobody is signed in. Stored under "user". */
export class User extends record({
  id: text,
  name: text,
  avatar: text,
  email: text,
  phone: text,
  authorities: list(() => Authority),
}) {
  static readonly fromJson = reader(this);
}

/**
 * The user's profile. Stored under "user_info" and copied by writing and reading it back, so its
 * dates travel as epoch milliseconds both ways. A "password" key is neither read nor written.
 */
export class UserInfo extends record({
  address: text,
  /** true: "正常"; false or null: "不可用". */
  available: bool,
  avatarUrl: text,
  createdTime: dateMs,
  creator: text,
  email: text,
  id: text,
  identityCard: text,
  introduction: text,
  lastLoginTime: dateMs,
  motto: text,
  name: text,
  nickname: text,
  phone: text,
  postcode: text,
  /** Ids of the chosen profession dictionary items. */
  profession: textList,
  region: text,
  regionPath: text,
  unitName: text,
  updatedTime: dateMs,
  updater: text,
  weixin: text,
  weixinAvatarUrl: text,
  weixinName: text,
  /** Kept exactly as read and written back unchanged. */
  regionItem: anyJson,
  professionItems: list(() => DictItemModel),
  statInfo: intMap,
}) {
  static readonly fromJson = reader(this);
}

/** The short user card of comments, series and the comment tool. */
export class UserSimpleInfo extends record({
  avatarUrl: text,
  id: text,
  name: text,
  nickname: text,
}) {
  static readonly fromJson = reader(this);
}

/** A lecturer's counters. */
export class LecturerSimpleInfoStatInfo extends record({
  createdCourseCount: int,
  createdSerialCount: int,
  likeCount: int,
  affectedUserCount: int,
  followerCount: int,
  followingCount: int,
}) {
  static readonly fromJson = reader(this);
}

/** The lecturer card of the lecturer page. */
export class LecturerSimpleInfo extends record({
  avatarUrl: text,
  id: text,
  name: text,
  nickname: text,
  motto: text,
  /** Address of the lecturer's page background picture; read but never written. */
  background: text.readOnly,
  statInfo: nested(() => LecturerSimpleInfoStatInfo),
}) {
  static readonly fromJson = reader(this);
}

/** The sign-in and registration form; the token request builds its own form body from it. */
export class AuthModel extends record({
  username: text,
  password: text,
  code: text,
  newpassword: text,
  grant_type: text,
  password_replacement: text,
}) {}

/** Body of the password change. */
export class ChangePassModel extends record({
  id: text,
  passwordReplacement: text,
}) {}

/** Body of the phone change. */
export class ChangePhoneModel extends record({
  phone: text,
  verificationCode: text,
}) {}
