import { isJsonObject, textForm, type JsonObject } from '@/services/jsonShapes';

/** The messages the backend gave per field, in its order: [field name, its messages]. */
export type FieldMessages = readonly (readonly [field: string, messages: readonly string[]])[];

/** What the backend itself wrote about a refusal, to be shown as sent, in whatever language it is. */
export interface BackendWords {
  /** Its "message", when it gave a non-empty one. */
  message?: string;
  /** Its "errors", when it gave any (possibly none for a field). */
  fields?: FieldMessages;
}

/** An answer that was not a success, by what its status says. */
export type RefusedAnswer = BackendWords & {
  kind: 'unauthorised' | 'notFound' | 'validation' | 'server' | 'refused';
  status: number;
};

/**
 * Why a request to the backend did not succeed. Services and controllers hand this back; each screen's
 * texts turn it into words, so nothing below the screens writes a sentence for the user.
 */
export type RequestFailure =
  /** The backend could not be reached, or the connection broke. */
  | { kind: 'network' }
  /** No answer came within the time limit. */
  | { kind: 'timeout' }
  /** An answer the app cannot read, or a failure on the device itself (a store that would not save). */
  | { kind: 'unexpected' }
  | RefusedAnswer;

/** The answer is not the JSON the app relies on. */
export class AnswerShapeError extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'AnswerShapeError';
  }
}

function kindOfStatus(status: number): RefusedAnswer['kind'] {
  if (status === 401) return 'unauthorised';
  if (status === 404) return 'notFound';
  if (status === 422) return 'validation';
  return status >= 500 ? 'server' : 'refused';
}

function messageOf(answer: JsonObject): string | undefined {
  const message = answer.message;
  if (message === undefined || message === null || message === '') return undefined;
  if (typeof message !== 'string') throw new AnswerShapeError('"message" is not text');
  return message;
}

// A field normally carries a list of messages; a lone text is taken as one message, anything else as none.
function messagesOfField(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textForm);
  return typeof value === 'string' ? [value] : [];
}

function fieldsOf(answer: JsonObject): FieldMessages | undefined {
  const errors = answer.errors;
  if (errors === undefined || errors === null) return undefined;
  if (!isJsonObject(errors)) throw new AnswerShapeError('"errors" is not an object');
  return Object.entries(errors).map(([field, value]) => [field, messagesOfField(value)] as const);
}

/**
 * A decoded answer that was not a success, as a failure. A "message" that is not text, or "errors" that are
 * not an object, make the answer unreadable and throw `AnswerShapeError`.
 */
export function refusedAnswer(status: number, answer: JsonObject): RefusedAnswer {
  const words: BackendWords = { message: messageOf(answer), fields: fieldsOf(answer) };
  if (words.message === undefined) delete words.message;
  if (words.fields === undefined) delete words.fields;
  return { kind: kindOfStatus(status), status, ...words };
}

/** The backend's field messages alone, one per line; empty when it gave none. */
export function fieldMessageLines(fields: FieldMessages | undefined): string {
  return (fields ?? []).flatMap(([, messages]) => messages).join('\n');
}

/** One line per field, its name first: "email: a, b"; empty when the backend named no field. */
export function namedFieldLines(fields: FieldMessages | undefined): string {
  return (fields ?? []).map(([field, messages]) => `${field}: ${messages.join(', ')}`).join('\n');
}
