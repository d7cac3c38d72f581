import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock.ts';
import defaults from '../defaults.json' with { type: 'json' };
import type { TransactionStatus, TransactionType } from '../domain/transactionStatus.ts';
import type { Repositories } from '../repositories/index.ts';
import type { NewBankAccount } from '../repositories/bankRepository.ts';
import { hashPassword } from '../security/passwords.ts';
import type { UploadStore } from '../services/uploadStore.ts';
import { sampleReceiptPng } from './sampleReceipt.ts';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

const BANKS: { name: string; accounts: NewBankAccount[] }[] = [
  {
    name: 'Meezan Bank',
    accounts: [
      {
        accountNumber: '01230104567890',
        accountHolder: 'Kestrix Payments',
        accountName: 'Kestrix Collections 1',
        accountType: 'Current Account',
      },
      {
        accountNumber: '01230109876543',
        accountHolder: 'Kestrix Payments',
        accountName: 'Kestrix Collections 2',
        accountType: 'Current Account',
      },
    ],
  },
  {
    name: 'JazzCash',
    accounts: [
      {
        accountNumber: '03001234567',
        accountHolder: 'Ahmed Raza',
        accountName: 'Kestrix JazzCash',
        accountType: 'Mobile Wallet',
      },
    ],
  },
  {
    name: 'Easypaisa',
    accounts: [
      {
        accountNumber: '03451234567',
        accountHolder: 'Bilal Khan',
        accountName: 'Kestrix Easypaisa',
        accountType: 'Mobile Wallet',
      },
    ],
  },
  {
    name: 'HBL',
    accounts: [
      {
        accountNumber: 'PK36HABB0000001123456702',
        accountHolder: 'Kestrix Payments',
        accountName: 'Kestrix HBL Main',
        accountType: 'IBAN',
      },
      {
        accountNumber: '00427991234503',
        accountHolder: 'Kestrix Payments',
        accountName: 'Kestrix HBL Branch',
        accountType: 'Savings Account',
      },
    ],
  },
];

interface SeedTransaction {
  type: TransactionType;
  rupees: number;
  status: TransactionStatus;
  ageMs: number;
  comment?: string;
}

const DEMO_TRANSACTIONS: SeedTransaction[] = [
  { type: 'deposit', rupees: 1500, status: 'pending', ageMs: 2 * HOUR },
  { type: 'withdraw', rupees: 3000, status: 'processing', ageMs: 5 * HOUR },
  {
    type: 'deposit',
    rupees: 5000,
    status: 'approved',
    ageMs: DAY + 3 * HOUR,
    comment: 'Credited to your exchange account',
  },
  { type: 'withdraw', rupees: 2500, status: 'approved', ageMs: 2 * DAY },
  {
    type: 'deposit',
    rupees: 800,
    status: 'rejected',
    ageMs: 3 * DAY,
    comment: 'The screenshot does not show the transaction ID',
  },
  { type: 'deposit', rupees: 12000, status: 'processing', ageMs: 4 * DAY },
  { type: 'withdraw', rupees: 10000, status: 'completed', ageMs: 6 * DAY, comment: 'Paid to your account' },
];

/** Fills a new database with the banks, settings and demo account a first start needs. */
export async function seedIfEmpty(repos: Repositories, uploads: UploadStore, clock: Clock): Promise<boolean> {
  if (repos.settings.get()) return false;
  const now = clock.now();
  const passwordHash = await hashPassword(randomBytes(16).toString('hex'));
  const screenshot = await uploads.save(sampleReceiptPng(), 'png');
  repos.db.transaction(() => {
    repos.settings.save({
      phone_number: defaults.supportNumber,
      whatsapp_number: defaults.supportNumber,
      support_number: defaults.supportNumber,
      support_whatsapp_number: defaults.supportNumber,
      banner_text: 'Welcome to Kestrix! Deposits are reviewed around the clock, usually within 30 minutes.',
      is_banner_active: true,
      banner_image: null,
      is_maintenance: false,
      maintenance_message: '',
      bet_app_link: '/exchange',
    });
    const bankIds = BANKS.map((bank, order) => {
      const id = repos.banks.createBank(bank.name, order);
      bank.accounts.forEach((account) => repos.banks.addAccount(id, account));
      return { id, bank };
    });
    const demo = repos.users.create({
      name: 'Demo User',
      email: defaults.demoEmail,
      whatsappNumber: '+92 300 1234567',
      passwordHash,
      createdAt: now - 30 * DAY,
    });
    repos.credentials.assign(
      demo.id,
      { username: 'demo_player', password: randomBytes(6).toString('hex') },
      now,
    );
    const [receiving] = bankIds;
    DEMO_TRANSACTIONS.forEach((entry) => {
      const row = repos.transactions.create({
        userId: demo.id,
        type: entry.type,
        amountPaisa: entry.rupees * 100,
        bankId: entry.type === 'deposit' ? (receiving?.id ?? null) : null,
        bankName: entry.type === 'deposit' ? (receiving?.bank.name ?? 'Meezan Bank') : 'UBL',
        accountNumber:
          entry.type === 'deposit' ? (receiving?.bank.accounts[0]?.accountNumber ?? '') : '0011223344556',
        accountHolderName: entry.type === 'withdraw' ? 'Demo User' : null,
        screenshotFile: entry.type === 'deposit' ? screenshot : null,
        screenshotType: entry.type === 'deposit' ? 'image/png' : null,
        screenshotBytes: 0,
        createdAt: now - entry.ageMs,
      });
      if (entry.status !== 'pending') {
        repos.transactions.changeStatus(
          row.id,
          'pending',
          entry.status,
          entry.comment ?? null,
          now - entry.ageMs + HOUR,
        );
      }
    });
  })();
  return true;
}
