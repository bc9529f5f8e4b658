import { reader, record, text } from './json';

/** One entry of a dictionary held by the service, such as the profession dictionary. */
export class DictItemModel extends record({
  id: text,
  /** The entry's display text. */
  text: text,
  dictId: text,
  /** The names of the entry's ancestors. */
  namePath: text,
  /** The ids of the entry's ancestors. */
  path: text,
}) {
  static readonly fromJson = reader(this);
}
