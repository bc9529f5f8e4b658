/** What the player component is created with. Every field has a default. */
export class PlayerConfig {
  readonly autoPlay: boolean;
  readonly loop: boolean;
  readonly headers: unknown;
  readonly cachePath: string | null;
  readonly progressInterval: number;
  /** Start position in whole seconds; also the second past which watching counts. */
  readonly startTime: number;
  readonly auth: unknown;
  readonly supportBackground: boolean;
  /** Counts watched seconds and reports them (only the study player sets it). */
  readonly recordProgress: boolean;
  readonly reportInterval: number;
  readonly completeDuration: number;
  /** The scrubber seeks only when true. */
  readonly allowDrag: boolean;
  /** The speed button shows only when true. */
  readonly allowSpeed: boolean;

  constructor({
    autoPlay = true,
    loop = false,
    headers = null,
    cachePath = null,
    progressInterval = 1.0,
    startTime = 0,
    auth = null,
    supportBackground = false,
    recordProgress = false,
    reportInterval = 60,
    completeDuration = -1,
    allowDrag = true,
    allowSpeed = true,
  }: Partial<Omit<PlayerConfig, 'toJson'>> = {}) {
    this.autoPlay = autoPlay;
    this.loop = loop;
    this.headers = headers;
    this.cachePath = cachePath;
    this.progressInterval = progressInterval;
    this.startTime = startTime;
    this.auth = auth;
    this.supportBackground = supportBackground;
    this.recordProgress = recordProgress;
    this.reportInterval = reportInterval;
    this.completeDuration = completeDuration;
    this.allowDrag = allowDrag;
    this.allowSpeed = allowSpeed;
  }

  /** The entries the player component is created with, in its order. */
  toJson(): Record<string, unknown> {
    return {
      autoPlay: this.autoPlay,
      loop: this.loop,
      headers: this.headers ?? null,
      cachePath: this.cachePath ?? null,
      progressInterval: this.progressInterval,
      startTime: this.startTime,
      auth: this.auth ?? null,
      supportBackground: this.supportBackground,
      recordProgress: this.recordProgress,
      reportInterval: this.reportInterval,
      // The player component reads this key with its colon.
      'completeDuration:': this.completeDuration,
      allowDrag: this.allowDrag,
      allowSpeed: this.allowSpeed,
    };
  }
}
