import type { Db } from '../db/database.ts';
import type { SecretBox } from '../security/secretBox.ts';
import { AnnouncementRepository } from './announcementRepository.ts';
import { BankRepository } from './bankRepository.ts';
import { CredentialRepository } from './credentialRepository.ts';
import { FcmTokenRepository } from './fcmTokenRepository.ts';
import { OutboxRepository } from './outboxRepository.ts';
import { PasswordResetRepository } from './passwordResetRepository.ts';
import { SettingsRepository } from './settingsRepository.ts';
import { SignInAddressRepository } from './signInAddressRepository.ts';
import { TokenRepository } from './tokenRepository.ts';
import { TransactionRepository } from './transactionRepository.ts';
import { UserRepository } from './userRepository.ts';

export interface Repositories {
  db: Db;
  users: UserRepository;
  tokens: TokenRepository;
  fcmTokens: FcmTokenRepository;
  credentials: CredentialRepository;
  banks: BankRepository;
  transactions: TransactionRepository;
  settings: SettingsRepository;
  announcements: AnnouncementRepository;
  passwordResets: PasswordResetRepository;
  outbox: OutboxRepository;
  signInAddresses: SignInAddressRepository;
}

export function createRepositories(db: Db, box: SecretBox): Repositories {
  return {
    db,
    users: new UserRepository(db),
    tokens: new TokenRepository(db),
    fcmTokens: new FcmTokenRepository(db),
    credentials: new CredentialRepository(db, box),
    banks: new BankRepository(db),
    transactions: new TransactionRepository(db),
    settings: new SettingsRepository(db),
    announcements: new AnnouncementRepository(db),
    passwordResets: new PasswordResetRepository(db),
    outbox: new OutboxRepository(db),
    signInAddresses: new SignInAddressRepository(db),
  };
}
