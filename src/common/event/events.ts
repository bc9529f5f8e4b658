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

/**
 * The service recorded a learning step (a video report, a document read, a sign-in, a hand-in):
 * what shows progress is stale. `courseId` is the course learnt, null when it is not known.
 */
export class LearningRecordedEvent {
  constructor(readonly courseId: string | null) {}
}

/** Messages were marked read or removed: the unread counts shown elsewhere are stale. */
export class MessagesChangedEvent {}
