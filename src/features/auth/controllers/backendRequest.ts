import { isJsonObject, type JsonObject } from '../../../services/jsonShapes';

/** The backend could not be reached, or the connection broke while its answer was read. */
export class NetworkError extends Error {
  constructor(cause: unknown) {
    super(`Network failure: ${String(cause)}`);
    this.name = 'NetworkError';
  }
}

/** The backend answered with something other than the JSON object the app relies on. */
export class AnswerShapeError extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'AnswerShapeError';
  }
}

export interface BackendAnswer {
  status: number;
  body: JsonObject;
}

function headers(token: string | undefined): Record<string, string> {
  const base = { Accept: 'application/json', 'Content-Type': 'application/json' };
  return token === undefined ? base : { ...base, Authorization: `Bearer ${token}` };
}

/** POSTs to the backend; only a failure of the transport itself becomes a `NetworkError`. */
export async function post(url: string, body: Record<string, string> | undefined, token?: string) {
  try {
    return await fetch(url, {
      method: 'POST',
      headers: headers(token),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (error) {
    throw new NetworkError(error);
  }
}

/** POSTs a JSON body and decodes the answer before anyone looks at its status. */
export async function postJson(
  url: string,
  body: Record<string, string>,
  token?: string,
): Promise<BackendAnswer> {
  const response = await post(url, body, token);
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw new NetworkError(error);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new AnswerShapeError(`status ${response.status} with a body that is not JSON`);
  }
  if (!isJsonObject(decoded)) throw new AnswerShapeError(`status ${response.status} without a JSON object`);
  return { status: response.status, body: decoded };
}
