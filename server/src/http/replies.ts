import type { FastifyReply } from 'fastify';
import type { FieldErrors } from './validator.ts';
import { summarize } from './validator.ts';

export function validationBody(errors: FieldErrors): { message: string; errors: FieldErrors } {
  return { message: summarize(errors), errors };
}

export function sendValidationErrors(reply: FastifyReply, errors: FieldErrors): FastifyReply {
  return reply.code(422).send(validationBody(errors));
}

export function sendFieldError(reply: FastifyReply, field: string, message: string): FastifyReply {
  return sendValidationErrors(reply, { [field]: [message] });
}

export function sendMessage(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}
