import type { JsonObject } from './json';
import type { ShareType } from '@/common/common_enum';

/** One channel of the share sheet. */
export class ShareModel {
  constructor(
    /** Asset path of the channel's icon. */
    public icon: string,
    /** Caption under the icon. */
    public title: string,
    public type: ShareType,
  ) {}

  /** The channel's member name ("qqZone"); the members' values are their names. */
  get typeName(): string {
    return this.type;
  }

  toJson(): JsonObject {
    return { icon: this.icon, title: this.title, type: this.typeName };
  }
}
