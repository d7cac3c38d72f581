import { platform } from '@/platform/platform';
import {
  isUnclearSubmission,
  type SubmissionOutcome,
  type SubmissionResult,
  type SubmissionSending,
} from './ApiService';
import type { TransferProgress } from './http/httpClient';
import {
  checkArrival,
  historySnapshot,
  type ArrivalVerdict,
  type HistorySnapshot,
  type SentRequest,
} from './requestArrival';

/** Where a submission stands, for the screen to show in the submit button's place. */
export type SubmissionStage =
  { kind: 'sending'; percent: number } | { kind: 'answering' } | { kind: 'checking' };

/** How a submission ended: the backend's answer or why it failed, or what the history said. */
export type SubmissionEnd = { kind: 'answered'; result: SubmissionResult } | { kind: ArrivalVerdict };

export interface FormRequest {
  sent: SentRequest;
  /** Everything the request carries, so that an edited form is a new request with a key of its own. */
  fingerprint: string;
  submit: (sending: SubmissionSending) => Promise<SubmissionOutcome>;
}

/** A request the backend has not settled yet: its key, and what the history listed before it went out. */
interface Unsettled {
  key: string;
  fingerprint: string;
  known: HistorySnapshot;
}

/** A random version-4 UUID from the platform's random source. */
function newRequestKey(): string {
  const bytes = platform().random.bytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function stageOf(progress: TransferProgress): SubmissionStage {
  if (progress.phase === 'answering') return { kind: 'answering' };
  const { sentBytes, totalBytes } = progress;
  const percent = totalBytes > 0 ? Math.min(100, Math.floor((sentBytes / totalBytes) * 100)) : 0;
  return { kind: 'sending', percent };
}

/**
 * The submissions of one request form. A confirmed request gets a key that goes with every retry of the same
 * form until the backend has settled it: accepted, refused, or found in the history. An end without an answer
 * after the body may have gone out is settled by reading the history before anything is said, so that the
 * user is never invited to file the same request twice.
 */
export class FormSubmission {
  private unsettled: Unsettled | undefined = undefined;

  constructor(private readonly onStage: (stage: SubmissionStage | undefined) => void) {}

  async send({ sent, fingerprint, submit }: FormRequest): Promise<SubmissionEnd> {
    const attempt = await this.attemptFor(fingerprint);
    let answered = false;
    try {
      const outcome = await submit({
        requestKey: attempt.key,
        onProgress: (progress) => {
          answered ||= progress.phase === 'answering';
          this.onStage(stageOf(progress));
        },
      });
      if (!isUnclearSubmission(outcome)) {
        // Only an answer settles it; a request that never left keeps its key for the next press.
        if (answered) this.unsettled = undefined;
        return { kind: 'answered', result: outcome };
      }
      this.onStage({ kind: 'checking' });
      const verdict = await checkArrival(sent, attempt.known);
      if (verdict === 'arrived') this.unsettled = undefined;
      return { kind: verdict };
    } finally {
      this.onStage(undefined);
    }
  }

  /** The unsettled request again when the form is unchanged; otherwise a new key, with a new look at the history. */
  private async attemptFor(fingerprint: string): Promise<Unsettled> {
    if (this.unsettled?.fingerprint === fingerprint) return this.unsettled;
    const key = newRequestKey();
    const known = await historySnapshot();
    this.unsettled = { key, fingerprint, known };
    return this.unsettled;
  }
}
