import type { FastifyRequest } from 'fastify';

const FILED_MESSAGES = {
  deposit: {
    en: 'Deposit request submitted successfully',
    ur: 'ڈپازٹ کی درخواست کامیابی سے جمع ہو گئی',
  },
  withdraw: {
    en: 'Withdrawal request submitted successfully',
    ur: 'رقم نکلوانے کی درخواست کامیابی سے جمع ہو گئی',
  },
} as const;

/**
 * The message of a filed request, in the language the app asked for (its Accept-Language): the app shows the
 * backend's message as sent, so a customer reading Urdu reads it in Urdu; any other language gets English.
 */
export function filedMessage(request: FastifyRequest, type: keyof typeof FILED_MESSAGES): string {
  const urdu = /^ur\b/i.test(String(request.headers['accept-language'] ?? ''));
  return FILED_MESSAGES[type][urdu ? 'ur' : 'en'];
}
