import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatTimestamp } from '../../src/domain/dates.ts';
import { detectImageType } from '../../src/domain/imageType.ts';
import { formatPkr, parseAmount } from '../../src/domain/money.ts';
import { html } from '../../src/site/html.ts';
import { statusMessage } from '../../src/services/reviewService.ts';
import type { TransactionRow } from '../../src/repositories/transactionRepository.ts';
import {
  aviBytes,
  gifBytes,
  jpegBytes,
  pngBytes,
  webpBytes,
  webpExtendedBytes,
  webpLosslessBytes,
} from '../support/images.ts';

describe('parseAmount', () => {
  const cases: [unknown, ReturnType<typeof parseAmount>][] = [
    [1500, { ok: true, paisa: 150000 }],
    [1500.5, { ok: true, paisa: 150050 }],
    ['1500.0', { ok: true, paisa: 150000 }],
    ['1500.25', { ok: true, paisa: 150025 }],
    ['  750 ', { ok: true, paisa: 75000 }],
    ['1500.250', { ok: true, paisa: 150025 }],
    [0.1 + 0.2, { ok: true, paisa: 30 }],
    [-5, { ok: true, paisa: -500 }],
    ['1500.125', { ok: false, reason: 'too_precise' }],
    ['1e3', { ok: false, reason: 'not_number' }],
    ['12a', { ok: false, reason: 'not_number' }],
    ['', { ok: false, reason: 'not_number' }],
    [Number.NaN, { ok: false, reason: 'not_number' }],
    [Number.POSITIVE_INFINITY, { ok: false, reason: 'not_number' }],
    [true, { ok: false, reason: 'not_number' }],
    [{ value: 1 }, { ok: false, reason: 'not_number' }],
  ];
  for (const [input, expected] of cases) {
    it(`reads ${JSON.stringify(input)}`, () => assert.deepEqual(parseAmount(input), expected));
  }

  it('formats amounts with two decimals and no separators', () => {
    assert.deepEqual(
      [formatPkr(150000), formatPkr(70050), formatPkr(5_000_000)],
      ['PKR 1500.00', 'PKR 700.50', 'PKR 50000.00'],
    );
  });
});

describe('detectImageType', () => {
  it('tells the type and the dimensions from the content', () => {
    for (const [bytes, mime] of [
      [jpegBytes(), 'image/jpeg'],
      [pngBytes(), 'image/png'],
      [webpBytes(), 'image/webp'],
    ] as const) {
      const info = detectImageType(bytes);
      assert.deepEqual([info?.mime, info?.width, info?.height], [mime, 16, 16]);
    }
  });

  it('reads the size of a lossless and of an extended WebP', () => {
    for (const [bytes, size] of [
      [webpLosslessBytes(1, 1), [1, 1]],
      [webpLosslessBytes(300, 17), [300, 17]],
      [webpLosslessBytes(16384, 9000), [16384, 9000]],
      [webpExtendedBytes(1000, 700), [1000, 700]],
    ] as const) {
      const info = detectImageType(bytes);
      assert.deepEqual([info?.mime, info?.width, info?.height], ['image/webp', ...size]);
    }
  });

  it('refuses files that only start like an image', () => {
    const zeroWidth = pngBytes();
    zeroWidth.writeUInt32BE(0, 16);
    // The signature, then a chunk of the header's length that is not the header.
    const noHeader = pngBytes();
    noHeader.write('tEXt', 12, 'latin1');
    const cases: [string, Buffer][] = [
      ['a GIF', gifBytes()],
      ['nothing', Buffer.alloc(0)],
      ['a 3-byte JPEG', Buffer.from([0xff, 0xd8, 0xff])],
      ['a JPEG whose scan comes before any frame header', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 4, 0, 0])],
      ['a PNG signature alone', pngBytes().subarray(0, 8)],
      ['a PNG of zero width', zeroWidth],
      ['a PNG whose first chunk is not its header', noHeader],
      ['a RIFF audio file', Buffer.from('RIFF\0\0\0\0WAVEfmt data')],
      ['a RIFF video (AVI)', aviBytes()],
      ['a WebP without its frame header', webpBytes().subarray(0, 20)],
    ];
    for (const [label, bytes] of cases) assert.equal(detectImageType(bytes), null, label);
  });
});

describe('formatTimestamp', () => {
  it('writes local time as YYYY-MM-DD HH:MM:SS', () => {
    const moment = new Date(2024, 2, 5, 9, 7, 3).getTime();
    assert.equal(formatTimestamp(moment), '2024-03-05 09:07:03');
  });
});

describe('statusMessage', () => {
  const row = (overrides: Partial<TransactionRow>): TransactionRow => ({
    id: 1,
    user_id: 1,
    type: 'deposit',
    amount_paisa: 150000,
    status: 'approved',
    bank_id: null,
    bank_name: 'HBL',
    account_number: '1',
    account_holder_name: null,
    screenshot_file: null,
    screenshot_type: null,
    comment: null,
    created_at: 0,
    updated_at: 0,
    ...overrides,
  });
  const cases: [Partial<TransactionRow>, { title: string; body: string }][] = [
    [{}, { title: 'Deposit approved', body: 'Your deposit of PKR 1500.00 was approved' }],
    [
      { status: 'processing' },
      { title: 'Deposit processing', body: 'Your deposit of PKR 1500.00 is being processed' },
    ],
    [
      { status: 'rejected', comment: 'Blurry screenshot' },
      {
        title: 'Deposit rejected',
        body: 'Your deposit of PKR 1500.00 was rejected. Reason: Blurry screenshot',
      },
    ],
    [
      { type: 'withdraw', status: 'approved', comment: 'Sent today' },
      { title: 'Withdrawal approved', body: 'Your withdrawal of PKR 1500.00 was approved. Note: Sent today' },
    ],
  ];
  for (const [overrides, expected] of cases) {
    it(`words ${JSON.stringify(overrides)}`, () => assert.deepEqual(statusMessage(row(overrides)), expected));
  }
});

describe('html template', () => {
  it('escapes interpolated text but keeps nested markup', () => {
    const name = '<img src=x onerror="alert(1)">';
    const inner = html`<b>${name}</b>`;
    assert.equal(
      html`<p title="${"a'b"}">${inner}${[1, 2].map((n) => html`<i>${n}</i>`)}${null}</p>`.value,
      '<p title="a&#39;b"><b>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</b><i>1</i><i>2</i></p>',
    );
  });
});
