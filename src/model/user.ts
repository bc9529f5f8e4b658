import { DictItemModel } from './dict_item';
import {
  readAny,
  readBool,
  readDate,
  readInt,
  readIntMap,
  readList,
  readRecord,
  readText,
  readTextList,
  writeDateMs,
  writeFree,
  writeMap,
  writeRecord,
  writeRecordList,
  writeTextList,
  type JsonObject,
  type JsonValue,
} from './json';

/** One role of an account. */
export class Authority {
  authority: string | null = null;

  static fromJson(json: JsonObject): Authority {
    const r = new Authority();
    r.authority = readText(json, 'authority');
    return r;
  }

  toJson(): JsonObject {
    return { authority: this.authority };
  }
}

/** The signed-in account; an empty `id` means nobody is signed in. Stored under "user". */
export class User {
  id: string | null = null;
  name: string | null = null;
  avatar: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  authorities: (Authority | null)[] | null = null;

  static fromJson(json: JsonObject): User {
    const r = new User();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.avatar = readText(json, 'avatar');
    r.email = readText(json, 'email');
    r.phone = readText(json, 'phone');
    r.authorities = readList(json, 'authorities', Authority.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      email: this.email,
      phone: this.phone,
      authorities: writeRecordList(this.authorities),
    };
  }
}

/**
 * The user's profile. Stored under "user_info" and copied by writing and reading it back, so its
 * dates travel as epoch milliseconds both ways. A "password" key is neither read nor written.
 */
export class UserInfo {
  address: string | null = null;
  /** true: "正常"; false or null: "不可用". */
  available: boolean | null = null;
  avatarUrl: string | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  email: string | null = null;
  id: string | null = null;
  identityCard: string | null = null;
  introduction: string | null = null;
  lastLoginTime: Date | null = null;
  motto: string | null = null;
  name: string | null = null;
  nickname: string | null = null;
  phone: string | null = null;
  postcode: string | null = null;
  /** Ids of the chosen profession dictionary items. */
  profession: (string | null)[] | null = null;
  region: string | null = null;
  regionPath: string | null = null;
  unitName: string | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;
  weixin: string | null = null;
  weixinAvatarUrl: string | null = null;
  weixinName: string | null = null;
  /** Kept exactly as read and written back unchanged. */
  regionItem: JsonValue = null;
  professionItems: (DictItemModel | null)[] | null = null;
  statInfo: Record<string, number | null> | null = null;

  static fromJson(json: JsonObject): UserInfo {
    const r = new UserInfo();
    r.address = readText(json, 'address');
    r.available = readBool(json, 'available');
    r.avatarUrl = readText(json, 'avatarUrl');
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.email = readText(json, 'email');
    r.id = readText(json, 'id');
    r.identityCard = readText(json, 'identityCard');
    r.introduction = readText(json, 'introduction');
    r.lastLoginTime = readDate(json, 'lastLoginTime');
    r.motto = readText(json, 'motto');
    r.name = readText(json, 'name');
    r.nickname = readText(json, 'nickname');
    r.phone = readText(json, 'phone');
    r.postcode = readText(json, 'postcode');
    r.profession = readTextList(json, 'profession');
    r.region = readText(json, 'region');
    r.regionPath = readText(json, 'regionPath');
    r.unitName = readText(json, 'unitName');
    r.updatedTime = readDate(json, 'updatedTime');
    r.updater = readText(json, 'updater');
    r.weixin = readText(json, 'weixin');
    r.weixinAvatarUrl = readText(json, 'weixinAvatarUrl');
    r.weixinName = readText(json, 'weixinName');
    r.regionItem = readAny(json, 'regionItem');
    r.professionItems = readList(json, 'professionItems', DictItemModel.fromJson);
    r.statInfo = readIntMap(json, 'statInfo');
    return r;
  }

  toJson(): JsonObject {
    return {
      address: this.address,
      available: this.available,
      avatarUrl: this.avatarUrl,
      createdTime: writeDateMs(this.createdTime),
      creator: this.creator,
      email: this.email,
      id: this.id,
      identityCard: this.identityCard,
      introduction: this.introduction,
      lastLoginTime: writeDateMs(this.lastLoginTime),
      motto: this.motto,
      name: this.name,
      nickname: this.nickname,
      phone: this.phone,
      postcode: this.postcode,
      profession: writeTextList(this.profession),
      region: this.region,
      regionPath: this.regionPath,
      unitName: this.unitName,
      updatedTime: writeDateMs(this.updatedTime),
      updater: this.updater,
      weixin: this.weixin,
      weixinAvatarUrl: this.weixinAvatarUrl,
      weixinName: this.weixinName,
      regionItem: writeFree(this.regionItem),
      professionItems: writeRecordList(this.professionItems),
      statInfo: writeMap(this.statInfo),
    };
  }
}

/** The short user card of comments, series and the comment tool. */
export class UserSimpleInfo {
  avatarUrl: string | null = null;
  id: string | null = null;
  name: string | null = null;
  nickname: string | null = null;

  static fromJson(json: JsonObject): UserSimpleInfo {
    const r = new UserSimpleInfo();
    r.avatarUrl = readText(json, 'avatarUrl');
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.nickname = readText(json, 'nickname');
    return r;
  }

  toJson(): JsonObject {
    return { avatarUrl: this.avatarUrl, id: this.id, name: this.name, nickname: this.nickname };
  }
}

/** A lecturer's counters. */
export class LecturerSimpleInfoStatInfo {
  createdCourseCount: number | null = null;
  createdSerialCount: number | null = null;
  likeCount: number | null = null;
  affectedUserCount: number | null = null;
  followerCount: number | null = null;
  followingCount: number | null = null;

  static fromJson(json: JsonObject): LecturerSimpleInfoStatInfo {
    const r = new LecturerSimpleInfoStatInfo();
    r.createdCourseCount = readInt(json, 'createdCourseCount');
    r.createdSerialCount = readInt(json, 'createdSerialCount');
    r.likeCount = readInt(json, 'likeCount');
    r.affectedUserCount = readInt(json, 'affectedUserCount');
    r.followerCount = readInt(json, 'followerCount');
    r.followingCount = readInt(json, 'followingCount');
    return r;
  }

  toJson(): JsonObject {
    return {
      createdCourseCount: this.createdCourseCount,
      createdSerialCount: this.createdSerialCount,
      likeCount: this.likeCount,
      affectedUserCount: this.affectedUserCount,
      followerCount: this.followerCount,
      followingCount: this.followingCount,
    };
  }
}

/** The lecturer card of the lecturer page. Its background is read but never written. */
export class LecturerSimpleInfo {
  avatarUrl: string | null = null;
  id: string | null = null;
  name: string | null = null;
  nickname: string | null = null;
  motto: string | null = null;
  /** Address of the lecturer's page background picture. */
  background: string | null = null;
  statInfo: LecturerSimpleInfoStatInfo | null = null;

  static fromJson(json: JsonObject): LecturerSimpleInfo {
    const r = new LecturerSimpleInfo();
    r.avatarUrl = readText(json, 'avatarUrl');
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.nickname = readText(json, 'nickname');
    r.motto = readText(json, 'motto');
    r.background = readText(json, 'background');
    r.statInfo = readRecord(json, 'statInfo', LecturerSimpleInfoStatInfo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      avatarUrl: this.avatarUrl,
      id: this.id,
      name: this.name,
      nickname: this.nickname,
      motto: this.motto,
      statInfo: writeRecord(this.statInfo),
    };
  }
}

/** The sign-in and registration form; the token request builds its own form body from it. */
export class AuthModel {
  username: string | null = null;
  password: string | null = null;
  code: string | null = null;
  newpassword: string | null = null;
  grant_type: string | null = null;
  password_replacement: string | null = null;

  toJson(): JsonObject {
    return {
      username: this.username,
      password: this.password,
      code: this.code,
      newpassword: this.newpassword,
      grant_type: this.grant_type,
      password_replacement: this.password_replacement,
    };
  }
}

/** Body of the password change. */
export class ChangePassModel {
  id: string | null = null;
  passwordReplacement: string | null = null;

  toJson(): JsonObject {
    return { id: this.id, passwordReplacement: this.passwordReplacement };
  }
}

/** Body of the phone change. */
export class ChangePhoneModel {
  phone: string | null = null;
  verificationCode: string | null = null;

  toJson(): JsonObject {
    return { phone: this.phone, verificationCode: this.verificationCode };
  }
}
