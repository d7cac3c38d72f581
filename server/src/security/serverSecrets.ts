import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface ServerSecrets {
  wsSecret: string;
  credentialKey: Buffer;
}

interface StoredSecrets {
  ws_secret?: string;
  credential_key?: string;
}

/**
 * Secrets generated on the first start and kept, readable by the owner only, in the data folder so
 * that channel signatures and sealed credentials stay valid across restarts.
 */
export function loadServerSecrets(dataDir: string, configuredWsSecret: string | null): ServerSecrets {
  const file = path.join(dataDir, 'secrets.json');
  const stored = readStored(file);
  const next: StoredSecrets = {
    ws_secret: stored.ws_secret ?? randomBytes(32).toString('hex'),
    credential_key: stored.credential_key ?? randomBytes(32).toString('base64'),
  };
  if (next.ws_secret !== stored.ws_secret || next.credential_key !== stored.credential_key) {
    fs.writeFileSync(file, JSON.stringify(next, null, 2), { mode: 0o600 });
  }
  fs.chmodSync(file, 0o600);
  return {
    wsSecret: configuredWsSecret ?? (next.ws_secret as string),
    credentialKey: Buffer.from(next.credential_key as string, 'base64'),
  };
}

function readStored(file: string): StoredSecrets {
  if (!fs.existsSync(file)) return {};
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${file} is not a JSON object`);
  return parsed as StoredSecrets;
}
