import { Observable } from "../../core/state/hooks";

export type StoryImageState = "loading" | "available";

/** Whether the story picture on screen has been decoded; the progress waits while it loads. */
export const storyImageState = new Observable<StoryImageState>("available");

type Listener = () => void;

/**
 * A linear 0 → 1 run over `durationMs`. The value is computed from the clock, so the screen can draw it
 * with a CSS animation while one timer reports the end.
 */
export class StoryProgress {
  private base = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held = false;
  private readonly listeners = new Set<Listener>();
  /** Changes with every start, stop and set: the screen's snapshot. */
  version = 0;
  onComplete: () => void = () => {};

  constructor(
    readonly durationMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  get value(): number {
    if (!this.running) return this.base;
    return Math.min(1, this.base + (this.now() - this.startedAt) / this.durationMs);
  }

  /** Whether the user paused it: nothing runs it on until they resume. */
  get paused(): boolean {
    return this.held;
  }

  /** Runs on from the present value; a finished run stays finished until restarted. */
  forward(): void {
    if (this.running || this.held || this.base >= 1) return;
    this.startedAt = this.now();
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.base = 1;
        this.changed();
        this.onComplete();
      },
      (1 - this.base) * this.durationMs,
    );
    this.changed();
  }

  stop(): void {
    if (!this.running) return;
    this.base = this.value;
    this.clearTimer();
    this.changed();
  }

  pause(): void {
    this.held = true;
    this.stop();
  }

  /** Lets it run again; it starts at the next `forward`. */
  resume(): void {
    this.held = false;
  }

  /** Stops and sets the value. */
  set(value: number): void {
    this.clearTimer();
    this.base = value;
    this.changed();
  }

  restart(): void {
    this.set(0);
    this.forward();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.clearTimer();
    this.listeners.clear();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface PagerActions {
  pageCount: number;
  /** Turns the pages to `page` (an animated move of 500 ms). */
  animateTo: (page: number) => void;
  onPageLimitReached: () => void;
}

/** One page (story group): which story shows, its progress, and whether the end was reported. */
export class StoryPageState {
  index = 0;
  limitReached = false;
  version = 0;
  readonly progress: StoryProgress;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly page: number,
    readonly count: number,
    durationMs: number,
    private readonly pager: PagerActions,
    now?: () => number,
  ) {
    this.progress = new StoryProgress(durationMs, now);
    this.progress.onComplete = () => this.next(() => this.progress.restart());
  }

  /** On the last story: the complete action, then the next page; otherwise the next story. */
  next(restart: () => void, complete?: () => void): void {
    if (this.index + 1 >= this.count) {
      complete?.();
      this.pageForward();
      return;
    }
    this.index += 1;
    this.changed();
    restart();
  }

  previous(): void {
    if (this.index > 0) {
      this.index -= 1;
      this.changed();
    } else if (this.page > 0) {
      this.pager.animateTo(this.page - 1);
    }
  }

  /** A tap on the reading-direction's first half. */
  tapBack(): void {
    this.progress.restart();
    this.previous();
  }

  /** A tap on the second half. */
  tapForward(): void {
    this.next(
      () => this.progress.restart(),
      () => this.progress.set(1),
    );
  }

  /** A finger went down on the page. */
  hold(): void {
    this.progress.stop();
  }

  /**
   * The user's pause, for whoever cannot hold a finger on the story: every page holds still, and on
   * resume the current one runs on.
   */
  setPaused(paused: boolean, position: number, imageState: StoryImageState): void {
    if (paused) this.progress.pause();
    else {
      this.progress.resume();
      if (position === this.page) this.release(imageState);
    }
  }

  /** The finger was lifted, after a tap or a long press. */
  release(imageState: StoryImageState): void {
    if (!this.limitReached && imageState !== "loading") this.progress.forward();
  }

  private pageForward(): void {
    if (this.page + 1 < this.pager.pageCount) {
      this.pager.animateTo(this.page + 1);
      return;
    }
    // Reported once per page: a second tap on the very last story does nothing more.
    if (this.limitReached) return;
    this.pager.onPageLimitReached();
    this.limitReached = true;
    this.changed();
  }

  /**
   * Keeps the progress in step with where the pages stand: only the settled current page plays, a page
   * still partly in view holds, one out of view starts over.
   */
  sync(position: number, imageState: StoryImageState): void {
    const distance = Math.abs(this.page - position);
    if (distance === 0) {
      const still = this.progress.running || this.progress.paused;
      if (!still && !this.limitReached && imageState !== "loading") {
        this.progress.restart();
      }
    } else if (distance < 1) {
      this.progress.stop();
    } else if (this.progress.value !== 0) {
      this.progress.set(0);
    }
  }

  /** The picture of the current page finished or started loading. */
  imageStateChanged(position: number, imageState: StoryImageState): void {
    if (position !== this.page) return;
    if (imageState === "loading") this.progress.stop();
    else if (!this.limitReached) this.progress.forward();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.progress.dispose();
    this.listeners.clear();
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
