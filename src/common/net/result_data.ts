/**
 * The answer of every request the HTTP client completes: the decoded body (or the service's error
 * body), whether it succeeded, and the code (200 for every success; on failure the HTTP status or
 * one of the client's own codes in `Code`; null when a failed answer carried no status).
 */
export class ResultData {
  constructor(
    readonly data: unknown,
    readonly result: boolean,
    readonly code: number | null,
  ) {}
}

/** What many data access routines hand their callers instead of the envelope. */
export class DataResult<T = unknown> {
  constructor(
    readonly data: T,
    readonly result: boolean,
  ) {}
}
