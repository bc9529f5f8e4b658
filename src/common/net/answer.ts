import { isJsonObject } from '@/model/json';

/**
 * A 2xx body that is not JSON: a captive portal's or a proxy's HTML page, other text, or JSON that
 * does not parse. Only a text document is read from it; for every other call it is no answer of
 * the service.
 */
export class UnreadBody {
  constructor(
    readonly text: string,
    readonly type: string,
  ) {}
}

/** The forms a decoded body can take. */
export type BodyShape = 'nothing' | 'object' | 'list' | 'jsonText' | 'integer' | 'scalar' | 'notJson';

/**
 * What a request asks the service for. A 2xx answer of another shape is not the service's answer
 * (a portal's page, a bare value where a record is due, nothing where a record is due, a record
 * without the identity it must carry): the request fails as a dropped connection does.
 */
export interface Answer {
  readonly accepts: readonly BodyShape[];
  /** A key the record must hold as a non-empty text, e.g. the id of the order asked for. */
  readonly identity?: string;
  /** For a text document only: the body is handed on as text, whatever its type. */
  readonly document?: boolean;
  readonly name: string;
}

function answer(name: string, accepts: readonly BodyShape[], identity?: string): Answer {
  return { name: identity ? `${name}(${identity})` : name, accepts, identity };
}

export const Answers = {
  /** A record: a JSON object, holding `identity` when given. */
  record: (identity?: string): Answer => answer('record', ['object'], identity),
  /** A record, or nothing where the service has none (the learner's review, ...). */
  optionalRecord: (identity?: string): Answer => answer('optionalRecord', ['object', 'nothing'], identity),
  /** A JSON list of records. */
  list: answer('list', ['list']),
  /** A change: the service answers nothing or the changed record. */
  done: answer('done', ['nothing', 'object']),
  /** A change whose answer is the id of the record written (JSON text or an integer), or nothing. */
  id: answer('id', ['jsonText', 'integer', 'nothing']),
  /** A text document of the resource host, read whatever its type. */
  document: { name: 'document', accepts: ['nothing', 'object', 'list', 'jsonText', 'integer', 'scalar', 'notJson'], document: true } as Answer,
  /** When a call says nothing: any JSON, or nothing; only a body that is not JSON fails. */
  anyJson: answer('anyJson', ['nothing', 'object', 'list', 'jsonText', 'integer', 'scalar']),
} as const;

export function shapeOf(body: unknown): BodyShape {
  if (body === null || body === undefined || body === '') return 'nothing';
  if (body instanceof UnreadBody) return 'notJson';
  if (Array.isArray(body)) return 'list';
  if (isJsonObject(body)) return 'object';
  if (typeof body === 'string') return 'jsonText';
  // The JSON reader gives a plain number only for one written without fraction or exponent.
  if (typeof body === 'number') return 'integer';
  return 'scalar';
}

/** Why `body` is not the answer asked for, or null when it is. */
export function mismatchOf(body: unknown, asked: Answer): string | null {
  const shape = shapeOf(body);
  if (!asked.accepts.includes(shape)) return `${shape} where ${asked.name} was asked for`;
  if (asked.identity && shape === 'object') {
    const id = (body as Record<string, unknown>)[asked.identity];
    if (typeof id !== 'string' || id === '') return `a record without "${asked.identity}"`;
  }
  return null;
}

/** The body a caller receives: a text document's text; every other body as decoded. */
export function bodyFor(body: unknown, asked: Answer): unknown {
  if (body instanceof UnreadBody) return asked.document ? body.text : null;
  return body ?? null;
}
