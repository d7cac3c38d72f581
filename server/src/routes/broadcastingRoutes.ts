import type { FastifyInstance } from 'fastify';
import { findAccount } from '../http/authenticate.ts';
import { sendMessage } from '../http/replies.ts';
import { signChannel, SOCKET_ID_PATTERN, userChannelName } from '../realtime/channelAuth.ts';
import type { ServerContext } from './context.ts';

export function registerBroadcastingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Signs a subscription only to the caller's own private channel; everything else is forbidden.
  app.post('/broadcasting/auth', async (request, reply) => {
    const account = findAccount(request, ctx.repos.tokens, ctx.clock);
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const socketId = body.socket_id;
    const channel = body.channel_name;
    if (
      !account ||
      typeof socketId !== 'string' ||
      !SOCKET_ID_PATTERN.test(socketId) ||
      channel !== userChannelName(account.id)
    ) {
      return sendMessage(reply, 403, 'This action is unauthorized.');
    }
    ctx.channels.offer(socketId, channel, { userId: account.id, tokenId: account.token_id });
    return { auth: signChannel(ctx.wsKey, ctx.wsSecret, socketId, channel) };
  });
}
