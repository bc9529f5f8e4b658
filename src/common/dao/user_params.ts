/*
 * Gives single-field changes their JSON bodies: toJson puts the value under the field's own name,
 * and a null stays in the body as null instead of being left out.
 */
import type { JsonObject } from '@/model/json';

// Bodies of the lecturer page's own changes, each one field.

export class BackgroundParam {
  constructor(public background: string | null = null) {}

  toJson(): JsonObject {
    return { background: this.background };
  }
}

export class MottoParam {
  constructor(public motto: string | null = null) {}

  toJson(): JsonObject {
    return { motto: this.motto };
  }
}

export class NickNameParam {
  constructor(public nickname: string | null = null) {}

  toJson(): JsonObject {
    return { nickname: this.nickname };
  }
}
