/** A failed request that the caller did not silence; its text is the error message. */
export class HttpErrorEvent {
  constructor(
    readonly code: number | null,
    readonly message: string,
  ) {}
}

/** Asks a page to reload: ("project","course"), ("project","reload") or ("order","reload"). */
export class ReloadPageEvent {
  constructor(
    readonly page: string,
    readonly action: string,
  ) {}
}

/** Asks the page of the given type whose help video has this URL to play it. */
export class VideoPlayEvent {
  constructor(
    readonly videoUrl: string,
    readonly action: string,
    readonly pageType: string,
  ) {}
}
