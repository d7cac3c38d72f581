/*
 * Assembles the sandbox server in one process and returns a handle to stop it. Settings lead to
 * secrets, the database and the live channel; repositories and services are built on those and
 * passed to the routes, most of them through one shared context. HTTP and the live channel share a
 * single port: Fastify answers requests, while upgrades go to PusherServer. The public address is
 * known only after listening, so services that need it get a function instead of a string.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { SandboxOptions } from './config.ts';
import { resolveSettings, sandboxDefaults } from './config.ts';
import { openDatabase } from './db/database.ts';
import { seedIfEmpty } from './db/seed.ts';
import { requireAccount } from './http/authenticate.ts';
import { installChaos } from './http/chaos.ts';
import { guardConnections, serverTimeouts } from './http/connectionGuard.ts';
import { frameworkErrors, installErrorHandler } from './http/errorHandler.ts';
import { acceptFormBodies } from './http/formBody.ts';
import { acceptEmptyJsonBodies } from './http/jsonBody.ts';
import { addSecurityHeaders } from './http/securityHeaders.ts';
import { HOUR_MS } from './limits/quotas.ts';
import { SignInThrottle } from './limits/signInThrottle.ts';
import { WindowCounter } from './limits/windowCounter.ts';
import { Notifier } from './realtime/notifier.ts';
import { PusherServer } from './realtime/pusherServer.ts';
import type { Repositories } from './repositories/index.ts';
import { createRepositories } from './repositories/index.ts';
import type { SignInScope } from './repositories/signInAddressRepository.ts';
import type { ServerContext } from './routes/context.ts';
import { registerAuthRoutes } from './routes/authRoutes.ts';
import { registerBroadcastingRoutes } from './routes/broadcastingRoutes.ts';
import { MAX_SCREENSHOT_BYTES, registerDepositRoute } from './routes/depositRoute.ts';
import { registerWalletRoutes } from './routes/walletRoutes.ts';
import { hashPassword } from './security/passwords.ts';
import { SecretBox } from './security/secretBox.ts';
import { loadServerSecrets } from './security/serverSecrets.ts';
import { AccountService } from './services/accountService.ts';
import { AppSettingsService } from './services/appSettingsService.ts';
import { PasswordResetService } from './services/passwordResetService.ts';
import { RequestReplays } from './services/requestReplays.ts';
import { ReviewService } from './services/reviewService.ts';
import type { SessionEnds } from './services/sessionEnds.ts';
import { coversGrant } from './services/sessionEnds.ts';
import { UploadStore } from './services/uploadStore.ts';
import { WalletService } from './services/walletService.ts';
import { ExchangeSessions } from './site/exchangeSessions.ts';
import { registerExchangeRoutes } from './site/exchangeRoutes.ts';
import { registerLegalRoutes } from './site/legalRoutes.ts';
import { registerPasswordResetRoutes } from './site/passwordResetRoutes.ts';
import { registerWebApp } from './site/webApp.ts';
import { registerWebDelivery } from './site/webDelivery.ts';
import { registerStaffRoutes } from './staff/staffRoutes.ts';
import { StaffSessions } from './staff/staffSessions.ts';

export type { SandboxOptions } from './config.ts';

/**
 * What a caller holds once the server is listening. staffPassword is the plain text, given or
 * generated, and this is where to get it, since StaffSessions receives only a hash. The port and
 * the database stay open until close is called.
 */
export interface RunningSandbox {
  url: string;
  port: number;
  wsKey: string;
  staffUrl: string;
  staffPassword: string;
  /** The seeded demo account and the password it was given at this start; null once it was deleted. */
  demo: { email: string; password: string } | null;
  close(): Promise<void>;
}

/**
 * Settings are resolved first, so an invalid key, secret or staff password throws before anything
 * is written to disk. From the try onwards a failure, such as a port already in use, closes the
 * channels, the app and the database before the error is passed on.
 */
export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const settings = resolveSettings(options);
  const { clock } = settings;
  // The folder holds the database and the generated secrets, so it is created for its owner only.
  // The mode applies only on creation; a folder that already exists keeps its own. This must come
  // before openDatabase, which would create the folder with default permissions.
  fs.mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  const secrets = loadServerSecrets(settings.dataDir, settings.wsSecret);
  const db = openDatabase(settings.dataDir);
  const channels = new PusherServer({
    appKey: settings.wsKey,
    appSecret: secrets.wsSecret,
    activityTimeoutSeconds: settings.activityTimeoutSeconds,
    limits: settings.channelLimits,
    clock,
  });
  const timeouts = serverTimeouts(settings.connectionLimits);
  // Bodies above 65,536 bytes are refused unless a route or parser sets its own limit.
  // forceCloseConnections makes close drop idle keep-alive connections instead of waiting for
  // clients to leave. The timeouts are also handed to Node's own server, merged with the key and
  // certificate when TLS is on.
  const app = Fastify({
    logger: settings.logger ? { level: 'warn' } : false,
    bodyLimit: 64 * 1024,
    forceCloseConnections: true,
    frameworkErrors,
    keepAliveTimeout: timeouts.keepAliveTimeout,
    requestTimeout: timeouts.requestTimeout,
    ...(settings.tls ? { https: { ...settings.tls, ...timeouts } } : { http: timeouts }),
  });
  try {
    // Filled in after listen, because port 0 becomes a real port only then. The services below
    // receive () => baseUrl and read it when needed; passing the value itself would fix it too
    // early.
    let baseUrl = '';
    const repos = createRepositories(db, new SecretBox(secrets.credentialKey));
    const uploads = new UploadStore(settings.dataDir);
    const notifier = new Notifier(channels, clock);
    // Each scope (exchange, app, staff) gets a throttle of its own and its own scoped view of the
    // stored sign-in addresses, all under the same limits.
    const throttle = (scope: SignInScope) =>
      new SignInThrottle(settings.signInLimits, clock, repos.signInAddresses.scoped(scope));
    const exchangeSessions = new ExchangeSessions(repos.credentials, throttle('exchange'), clock);
    // Shared by AccountService and ReviewService, so that ending access in either reaches open
    // connections too: live subscriptions whose grant matches the ended tokens, and the user's
    // exchange sessions.
    const sessionEnds: SessionEnds = {
      tokensEnded: (ended) => channels.endSubscriptions((grant) => coversGrant(ended, grant)),
      exchangeAccessEnded: (userId) => exchangeSessions.endFor(userId),
    };
    const { quotas } = settings;
    const accounts = new AccountService({
      repos,
      signInThrottle: throttle('app'),
      registrations: new WindowCounter(quotas.registrationsPerAddressPerHour, HOUR_MS, clock),
      uploads,
      sessionEnds,
      clock,
    });
    // Must finish before prepareDemoAccount, which on a new database finds the demo user only once
    // the seed has written it.
    await seedIfEmpty(repos, uploads, clock);
    const demo = await prepareDemoAccount(repos, accounts, settings.demoPassword);
    // 12 random bytes give 16 base64url characters, well over the minimum of 8 that
    // resolveSettings asks of a configured password.
    const staffPassword = settings.staffPassword ?? randomBytes(12).toString('base64url');

    const ctx: ServerContext = {
      clock,
      repos,
      accounts,
      passwordResets: new PasswordResetService(
        repos,
        accounts,
        new WindowCounter(quotas.resetRequestsPerAddressPerHour, HOUR_MS, clock),
        new WindowCounter(quotas.resetMailsPerAccountPerHour, HOUR_MS, clock),
        () => baseUrl,
        clock,
      ),
      wallet: new WalletService(repos, uploads, quotas, clock),
      replays: new RequestReplays(db, clock),
      reviews: new ReviewService(repos, notifier, sessionEnds, clock),
      appSettings: new AppSettingsService(repos.settings, () => baseUrl),
      uploads,
      notifier,
      channels,
      requireAccount: requireAccount(repos.tokens, clock),
      wsKey: settings.wsKey,
      wsSecret: secrets.wsSecret,
    };

    // Declaring both fields up front gives every request object the same shape, with null until
    // something sets them.
    app.decorateRequest('account', null);
    app.decorateRequest('staffSession', null);
    acceptFormBodies(app);
    acceptEmptyJsonBodies(app);
    installErrorHandler(app);
    addSecurityHeaders(app);
    if (settings.chaos) installChaos(app, settings.chaos);
    await registerWebDelivery(app);
    // Awaited so that multipart parsing is in place before the deposit route is registered. One
    // file and 10 fields make 11 parts, within the cap of 12; each field value may hold 1,024
    // bytes.
    await app.register(multipart, {
      limits: {
        fileSize: MAX_SCREENSHOT_BYTES,
        files: 1,
        fields: 10,
        fieldSize: 1024,
        parts: 12,
        fieldNameSize: 100,
      },
    });
    registerWalletRoutes(app, ctx);
    registerAuthRoutes(app, ctx);
    registerDepositRoute(app, ctx);
    registerBroadcastingRoutes(app, ctx);
    const staffSessions = new StaffSessions(await hashPassword(staffPassword), throttle('staff'), clock);
    registerStaffRoutes(app, ctx, staffSessions);
    registerExchangeRoutes(app, exchangeSessions);
    registerPasswordResetRoutes(app, ctx.passwordResets);
    registerLegalRoutes(app);
    await registerWebApp(app, settings.webDir);

    // Installed on the raw server before listen, so that no connection can arrive ahead of the
    // limits.
    guardConnections(app.server, settings.connectionLimits);
    app.server.on('upgrade', (request, socket, head) => {
      // Past the upgrade the socket is ours: a client that resets it must not take the process down.
      socket.on('error', () => socket.destroy());
      // With an upgrade listener present Node leaves the socket to it, so one that the channels
      // decline would stay open if it were not destroyed here.
      if (!channels.handleUpgrade(request, socket, head)) socket.destroy();
    });
    await app.listen({ host: settings.host, port: settings.port });
    // Read back from the server because the configured port may be 0.
    const { port } = app.server.address() as AddressInfo;
    baseUrl = `${settings.tls ? 'https' : 'http'}://${settings.host}:${port}`;
    return {
      url: baseUrl,
      port,
      wsKey: settings.wsKey,
      staffUrl: `${baseUrl}/staff`,
      staffPassword,
      demo,
      // The order matters. The HTTP server's close waits for upgraded sockets without ending them,
      // so the channels close first; the database closes last because requests may use it until
      // the app is down.
      close: async () => {
        await channels.close();
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    await channels.close();
    await app.close();
    db.close();
    throw error;
  }
}

/** The demo account gets a password at every start, so that none has to be kept anywhere. */
async function prepareDemoAccount(
  repos: Repositories,
  accounts: AccountService,
  configured: string | null,
): Promise<RunningSandbox['demo']> {
  const user = repos.users.findByEmail(sandboxDefaults.demoEmail);
  if (!user) return null;
  // 9 random bytes give 12 base64url characters.
  const password = configured ?? randomBytes(9).toString('base64url');
  // Replaces the stored password, so one generated at an earlier start no longer works.
  await accounts.setPassword(user.id, password);
  return { email: user.email, password };
}
