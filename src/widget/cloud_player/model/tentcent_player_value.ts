/** Width and height of the picture. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

type Fields = {
  duration: number;
  position: number;
  playable: number;
  isPlaying: boolean;
  isStopAndLock: boolean;
  errorDescription: string | null;
  size: VideoSize | null;
  isLoading: boolean;
  netSpeed: number | null;
  fps: number;
  rate: number;
  orientation: number;
  degree: number;
  eventCode: number | null;
};

/**
 * Null is ruled out by the type and undefined stands for "keep the current value", which lets a
 * caller pass an optional reading straight through, as in netSpeed ?? undefined.
 */
export type TencentPlayerValueChanges = Partial<{ [K in keyof Fields]: NonNullable<Fields[K]> }>;

/** Whole seconds of a time span in milliseconds, truncated toward zero. */
export function wholeSeconds(ms: number): number {
  // 59,999 ms gives 59, so a second counts once it has fully passed.
  return Math.trunc(ms / 1000);
}

/**
 * The player's state. Time spans (duration, position, playable) are milliseconds and may carry
 * fractions; a copy never clears a field back to absent.
 */
export class TencentPlayerValue implements Readonly<Fields> {
  readonly duration: number = 0;
  readonly position: number = 0;
  readonly playable: number = 0;
  readonly isPlaying: boolean = false;
  readonly isStopAndLock: boolean = false;
  readonly errorDescription: string | null = null;
  readonly size: VideoSize | null = null;
  readonly isLoading: boolean = false;
  readonly netSpeed: number | null = null;
  readonly fps: number = 0;
  readonly rate: number = 1.0;
  readonly bitrateIndex = 0;
  readonly orientation: number = 0;
  readonly degree: number = 0;
  readonly eventCode: number | null = null;
  readonly questionSecond = -1;
  readonly reportInterval = 60;

  constructor(fields: Partial<Fields> = {}) {
    // Runs after the field initializers, so a passed field replaces its default. A key present
    // with the value undefined would replace it too.
    Object.assign(this, fields);
  }

  get initialized(): boolean {
    // size stays null until a copy sets it, and that is what marks the video as ready. A width of
    // 0 still counts as initialized.
    return this.size !== null && this.size.width !== undefined;
  }

  get aspectRatio(): number {
    if (!this.size) return 1.0;
    // 1920 by 1080 gives about 1.78. A height of 0 gives Infinity or NaN and a width of 0 gives 0;
    // these fall back to 1.0, so a layout can divide by the result.
    const ratio = this.size.width / this.size.height;
    return ratio > 0 && Number.isFinite(ratio) ? ratio : 1.0;
  }

  copyWith(changes: TencentPlayerValueChanges): TencentPlayerValue {
    // Every entry of Fields has to be listed here. One left out would silently drop to its default
    // on the next copy, and since next is Partial the compiler would not complain.
    const next: Partial<Fields> = {
      duration: this.duration,
      position: this.position,
      playable: this.playable,
      isPlaying: this.isPlaying,
      isStopAndLock: this.isStopAndLock,
      errorDescription: this.errorDescription,
      size: this.size,
      isLoading: this.isLoading,
      netSpeed: this.netSpeed,
      fps: this.fps,
      rate: this.rate,
      orientation: this.orientation,
      degree: this.degree,
      eventCode: this.eventCode,
    };
    for (const [k, v] of Object.entries(changes)) {
      // Just undefined and null are skipped; 0, false and an empty string are real values and get
      // written. With netSpeed undefined and fps 24, the copy keeps the old speed and takes the
      // new rate.
      if (v !== undefined && v !== null) (next as Record<string, unknown>)[k] = v;
    }
    return new TencentPlayerValue(next);
  }

  toString(): string {
    const size = this.size ? `Size(${this.size.width}, ${this.size.height})` : 'null';
    return (
      `TencentPlayerValue(duration: ${this.duration}, position: ${this.position}, playable: ${this.playable}, ` +
      `isPlaying: ${this.isPlaying}, isStopAndLock: ${this.isStopAndLock}, errorDescription: ${this.errorDescription}),` +
      `isLoading: ${this.isLoading}),netSpeed: ${this.netSpeed}),fps: ${this.fps}),rate: ${this.rate}),` +
      `bitrateIndex: ${this.bitrateIndex}),orientation: ${this.orientation}),degree: ${this.degree}),` +
      `questionSecond: ${this.questionSecond},reportInterval: ${this.reportInterval},size: ${size})`
    );
  }
}
