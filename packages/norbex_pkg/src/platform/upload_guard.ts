import type { ExchangeLimit } from "./exchange_limit";
import { clampTimerMs } from "./timer_limit";
import { TransportError } from "./transport_error";

/** The slowest a device is taken to read an upload, in bytes a second, unless a setting says. */
export const DEFAULT_UPLOAD_FLOOR_BYTES_PER_SECOND = 16 * 1024;

/** A piece the socket holds at least this long before taking it shows that it pushed back. */
export const PUSHBACK_MS = 50;

/** The most the wait for an upload's answer is stretched beyond the limit. */
export const MAX_ANSWER_ALLOWANCE_MS = 10 * 60 * 1000;

/**
 * A socket that has pushed back reports room again only once about a third of what it holds has
 * gone: Linux wakes a writer when the free part of the send buffer is half the part in use.
 */
const SHARE_READ_BEFORE_ROOM = 1 / 3;

export const UPLOAD_STALLED_MESSAGE = "The device stopped receiving the upload";

/** The failure of an upload whose device took the whole body but gave no answer in time. */
export function uploadUnansweredMessage(waitMs: number): string {
  return `The device did not answer the upload within ${Math.ceil(waitMs / 1000)} s`;
}

const UNANSWERED = /^The device did not answer the upload within \d+ s$/;

/** Whether a text is one of the upload bounds' own failures (and so fit to show a user). */
export function isUploadBoundMessage(text: string): boolean {
  return text === UPLOAD_STALLED_MESSAGE || UNANSWERED.test(text);
}

/** What bounds an upload in time. */
export interface UploadBounds {
  /** The upload fails when the socket takes no piece of the body for this long. */
  readonly inactivityMs: number;
  /**
   * The slowest the device is taken to read, for what the socket may still hold when it tells
   * nothing of the device's pace; `DEFAULT_UPLOAD_FLOOR_BYTES_PER_SECOND` when absent.
   */
  readonly floorBytesPerSecond?: number;
  /** Told once, when the upload ends, what its socket showed (for diagnostics and tests). */
  readonly onMeasure?: (measure: UploadMeasure) => void;
}

/** The bounds of an agent upload request (its `inactivityTimeoutMs`, floor and observer). */
export function uploadBoundsOf(request: {
  readonly inactivityTimeoutMs: number;
  readonly floorBytesPerSecond?: number;
  readonly onMeasure?: (measure: UploadMeasure) => void;
}): UploadBounds {
  return {
    inactivityMs: request.inactivityTimeoutMs,
    ...(request.floorBytesPerSecond === undefined
      ? {}
      : { floorBytesPerSecond: request.floorBytesPerSecond }),
    ...(request.onMeasure === undefined ? {} : { onMeasure: request.onMeasure }),
  };
}

/** What an upload's socket showed of the device's pace. */
export interface UploadMeasure {
  /** Body bytes the socket took. */
  readonly takenBytes: number;
  /** The bytes the socket took before it first pushed back; absent when it never did. */
  readonly pushbackAfterBytes?: number;
  /** The pace, bytes a second, at which it took bytes from then on. */
  readonly bytesPerSecondAfterPushback?: number;
  /** How long the answer was awaited after the last piece; absent when the body never ended. */
  readonly answerWaitMs?: number;
}

/**
 * How much longer than the limit the answer may take after the body's last piece: the socket
 * may still hold about what it took before it first pushed back (all it took, when it never
 * did), which the device reads at the pace the socket then took bytes at, or at the floor when
 * that is faster or unknown. Twice that time, at most `MAX_ANSWER_ALLOWANCE_MS`.
 */
export function answerAllowanceMs(
  takenBeforePushback: number,
  bytesPerSecond: number | undefined,
  floorBytesPerSecond: number,
): number {
  const pace = Math.max(bytesPerSecond ?? 0, floorBytesPerSecond);
  return Math.min((2 * takenBeforePushback * 1000) / pace, MAX_ANSWER_ALLOWANCE_MS);
}

type Phase = "sending" | "answering" | "over";

/**
 * The time bounds of an upload. Neither Node's sockets nor the phone's tell how much of the body
 * the kernel still holds, so the guard judges by what the socket takes:
 *
 * - While the body is written, each piece the socket takes starts the limit again. A piece the
 *   socket holds back may wait longer: the socket reports room only once the device has read a
 *   part of what it holds. Until it has done so once, the guard waits as long as a device at the
 *   floor pace needs to read that part; afterwards, twice the longest it has held a piece.
 *   A device that takes nothing for that long stopped receiving the upload.
 * - After the last piece the answer must begin within the limit plus `answerAllowanceMs`, for
 *   what the socket may still hold; answer bytes then start the limit again.
 */
export class UploadGuard implements ExchangeLimit {
  private readonly limitMs: number;
  private readonly floor: number;
  private phase: Phase = "sending";
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastMoveAt: number;
  private taken = 0;
  /** When each piece the socket has not taken yet was handed to it, oldest first. */
  private readonly pending: number[] = [];
  private allHanded = false;
  private longestHoldMs = 0;
  private pushback: { readonly takenBefore: number; readonly at: number } | undefined;
  private lastTakenAt = 0;
  private pace: number | undefined;
  private answerWaitMs: number | undefined;

  constructor(
    private readonly bounds: UploadBounds,
    private readonly expire: (error: TransportError) => void,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.limitMs = bounds.inactivityMs;
    // A floor under one byte a second would stretch every wait to the cap, or past it.
    this.floor = Math.max(bounds.floorBytesPerSecond ?? DEFAULT_UPLOAD_FLOOR_BYTES_PER_SECOND, 1);
    this.lastMoveAt = now();
    this.arm(this.limitMs, () => this.checkSending());
  }

  moved(): void {
    if (this.phase === "sending") this.sendingMoved();
    else if (this.phase === "answering") this.awaitAnswer(this.limitMs);
  }

  handed(bytes: number): () => void {
    const handedAt = this.now();
    this.pending.push(handedAt);
    return () => {
      if (this.phase === "over") return;
      // Sockets report written pieces in the order they were handed over.
      this.pending.shift();
      const at = this.now();
      const held = at - handedAt;
      if (this.pushback === undefined && held >= PUSHBACK_MS) {
        this.pushback = { takenBefore: this.taken, at: handedAt };
      }
      this.longestHoldMs = Math.max(this.longestHoldMs, held);
      this.taken += bytes;
      this.lastTakenAt = at;
      if (this.phase === "sending") this.sendingMoved();
    };
  }

  bodyHanded(): void {
    this.allHanded = true;
    if (this.phase === "sending") this.sendingMoved();
  }

  stop(): void {
    if (this.phase === "over") return;
    this.phase = "over";
    if (this.timer) clearTimeout(this.timer);
    this.bounds.onMeasure?.(this.measure());
  }

  private sendingMoved(): void {
    this.lastMoveAt = this.now();
    if (this.allHanded && this.pending.length === 0) this.startAnswering();
    else this.arm(this.limitMs, () => this.checkSending());
  }

  /** The limit ran out while sending: wait on while the socket may still be draining to the device. */
  private checkSending(): void {
    const waited = this.now() - this.lastMoveAt;
    const patience = this.sendingPatienceMs();
    if (patience - waited > 1) {
      this.arm(patience - waited, () => this.checkSending());
      return;
    }
    this.fail(UPLOAD_STALLED_MESSAGE);
  }

  private sendingPatienceMs(): number {
    // Nothing handed over is waiting: the source is slow, the device has nothing to read.
    if (this.pending.length === 0) return this.limitMs;
    if (this.pushback === undefined) {
      const beforeRoom = (this.taken * SHARE_READ_BEFORE_ROOM * 1000) / this.floor;
      return Math.max(this.limitMs, Math.min(beforeRoom, MAX_ANSWER_ALLOWANCE_MS));
    }
    return Math.max(this.limitMs, 2 * this.longestHoldMs);
  }

  private startAnswering(): void {
    this.phase = "answering";
    const pushback = this.pushback;
    if (pushback !== undefined && this.lastTakenAt > pushback.at) {
      this.pace = ((this.taken - pushback.takenBefore) * 1000) / (this.lastTakenAt - pushback.at);
    }
    const allowance = answerAllowanceMs(pushback?.takenBefore ?? this.taken, this.pace, this.floor);
    this.answerWaitMs = this.limitMs + allowance;
    this.awaitAnswer(this.answerWaitMs);
  }

  private awaitAnswer(waitMs: number): void {
    this.arm(waitMs, () => this.fail(uploadUnansweredMessage(waitMs)));
  }

  private arm(ms: number, run: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(run, clampTimerMs(ms));
  }

  private fail(message: string): void {
    if (this.phase === "over") return;
    this.stop();
    this.expire(new TransportError("timeout", message));
  }

  /** The bytes taken before the first pushback, counting a piece held back still. */
  private takenBeforePushback(): number | undefined {
    if (this.pushback !== undefined) return this.pushback.takenBefore;
    const oldest = this.pending[0];
    return oldest !== undefined && this.now() - oldest >= PUSHBACK_MS ? this.taken : undefined;
  }

  private measure(): UploadMeasure {
    const before = this.takenBeforePushback();
    return {
      takenBytes: this.taken,
      ...(before === undefined ? {} : { pushbackAfterBytes: before }),
      ...(this.pace === undefined ? {} : { bytesPerSecondAfterPushback: this.pace }),
      ...(this.answerWaitMs === undefined ? {} : { answerWaitMs: this.answerWaitMs }),
    };
  }
}
