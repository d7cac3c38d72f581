import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FilingAnswer, RequestReplays } from '../services/requestReplays.ts';
import { fingerprintOf, requestKeyOf } from '../services/requestReplays.ts';
import { signedInAccount } from './authenticate.ts';
import { sendMessage } from './replies.ts';

/**
 * Answers a filing request: under its Idempotency-Key when it sent one, so that a repeat files nothing new,
 * or straight away when it sent none. `details` are what the request asks for, to tell a true repeat from a
 * key reused for something else.
 */
export async function sendFiling(
  request: FastifyRequest,
  reply: FastifyReply,
  replays: RequestReplays,
  details: readonly (string | number | Buffer)[],
  file: () => Promise<FilingAnswer>,
): Promise<FastifyReply> {
  const key = requestKeyOf(request.headers['idempotency-key']);
  if (key === 'invalid') {
    return sendMessage(reply, 422, 'The Idempotency-Key header must be 1 to 255 visible characters.');
  }
  const answer =
    key === null
      ? await file()
      : await replays.fileOnce(signedInAccount(request).id, key, fingerprintOf(details), file);
  return reply.code(answer.status).send(answer.body);
}
