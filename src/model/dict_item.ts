import { readText, type JsonObject } from './json';

/** One entry of a dictionary held by the service, such as the profession dictionary. */
export class DictItemModel {
  id: string | null = null;
  /** The entry's display text. */
  text: string | null = null;
  dictId: string | null = null;
  /** The names of the entry's ancestors. */
  namePath: string | null = null;
  /** The ids of the entry's ancestors. */
  path: string | null = null;

  static fromJson(json: JsonObject): DictItemModel {
    const r = new DictItemModel();
    r.id = readText(json, 'id');
    r.text = readText(json, 'text');
    r.dictId = readText(json, 'dictId');
    r.namePath = readText(json, 'namePath');
    r.path = readText(json, 'path');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, text: this.text, dictId: this.dictId, namePath: this.namePath, path: this.path };
  }
}
