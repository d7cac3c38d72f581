import { optionsFromEnvironment } from './config.ts';
import { startSandbox } from './app.ts';

const options = optionsFromEnvironment(process.env);
const sandbox = await startSandbox(options).catch((error: unknown) => {
  if ((error as { code?: unknown }).code !== 'EADDRINUSE') throw error;
  console.error(
    `The sandbox cannot start: port ${options.port} is already in use. Stop what holds it, or choose another with SANDBOX_PORT.`,
  );
  process.exit(1);
});

const lines = [
  `Kestrix sandbox running at ${sandbox.url}/`,
  sandbox.demo
    ? `  Demo account:   ${sandbox.demo.email} / ${sandbox.demo.password}`
    : '  Demo account:   deleted (register a new account in the app)',
  `  Staff console:  ${sandbox.staffUrl}`,
  options.staffPassword
    ? '  Staff password: as set in STAFF_PASSWORD'
    : `  Staff password: ${sandbox.staffPassword} (new at every start; set STAFF_PASSWORD to choose one)`,
  `  Data folder:    ${options.dataDir}`,
  ...(options.chaos
    ? [`  Chaos mode:     on, seed ${options.chaos.seed} (the app's API misbehaves on purpose)`]
    : []),
];
console.log(lines.join('\n'));

let stopping = false;
const stop = async (signal: NodeJS.Signals) => {
  if (stopping) return;
  stopping = true;
  console.log(`\n${signal}: stopping the sandbox`);
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
