import type { preHandlerAsyncHookHandler } from 'fastify';
import type { Clock } from '../clock.ts';
import type { Notifier } from '../realtime/notifier.ts';
import type { PusherServer } from '../realtime/pusherServer.ts';
import type { Repositories } from '../repositories/index.ts';
import type { AccountService } from '../services/accountService.ts';
import type { AppSettingsService } from '../services/appSettingsService.ts';
import type { PasswordResetService } from '../services/passwordResetService.ts';
import type { RequestReplays } from '../services/requestReplays.ts';
import type { ReviewService } from '../services/reviewService.ts';
import type { UploadStore } from '../services/uploadStore.ts';
import type { WalletService } from '../services/walletService.ts';

/** Everything the route modules need, built once per server. */
export interface ServerContext {
  clock: Clock;
  repos: Repositories;
  accounts: AccountService;
  passwordResets: PasswordResetService;
  wallet: WalletService;
  replays: RequestReplays;
  reviews: ReviewService;
  appSettings: AppSettingsService;
  uploads: UploadStore;
  notifier: Notifier;
  channels: PusherServer;
  requireAccount: preHandlerAsyncHookHandler;
  wsKey: string;
  wsSecret: string;
}
