import { sendRequest, type Credentials } from '@/services/http/httpClient';
import { AnswerShapeError } from '@/services/http/requestFailure';
import { isJsonObject, type JsonObject } from '@/services/jsonShapes';

export interface BackendAnswer {
  status: number;
  body: JsonObject;
}

/** POSTs a JSON body and decodes the answer before anyone looks at its status. */
export async function postJson(
  path: string,
  body: Record<string, string>,
  credentials: Credentials,
): Promise<BackendAnswer> {
  const { status, text } = await sendRequest({ method: 'POST', path, credentials, json: body });
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new AnswerShapeError(`status ${status} with a body that is not JSON`);
  }
  if (!isJsonObject(decoded)) throw new AnswerShapeError(`status ${status} without a JSON object`);
  return { status, body: decoded };
}
