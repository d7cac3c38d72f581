import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { QueueFull } from '../limits/taskSlots.ts';

const MESSAGES: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'The request body is not valid JSON.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'The request body is empty.' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'The request body is too large.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'The request content type is not supported.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'The request length does not match its body.' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, message: 'The image may not be greater than 2048 kilobytes.' },
  FST_FILES_LIMIT: { status: 413, message: 'Only one file may be uploaded.' },
  FST_FIELDS_LIMIT: { status: 413, message: 'The request has too many fields.' },
  FST_PARTS_LIMIT: { status: 413, message: 'The request has too many parts.' },
  FST_PROTO_VIOLATION: { status: 400, message: 'A field name in the request is not allowed.' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 415, message: 'The request must be multipart/form-data.' },
};

/** Faults found before routing (an address that does not decode), answered in the same shape. */
export function frameworkErrors(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  void reply.code(error.statusCode ?? 400).send({ message: 'The request address is malformed.' });
}

/** Every failure becomes a JSON answer with a "message"; only unexpected ones are logged as errors. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof QueueFull) {
      return reply
        .code(503)
        .header('Retry-After', '1')
        .send({ message: 'The server is busy. Please try again in a moment.' });
    }
    const known = error.code ? MESSAGES[error.code] : undefined;
    if (known) return reply.code(known.status).send({ message: known.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const generic = status === 400 && error.code !== undefined;
      return reply.code(status).send({ message: generic ? 'The request is malformed.' : error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Server error. Please try again later.' });
  });
}
