import { supportChatLink } from '@/services/WhatsappService';

const GREETING = 'text=Hello%2C%20I%20need%20support';

describe('supportChatLink', () => {
  it('escapes a backslash and a percent sign, which browsers would read as part of the address', () => {
    expect(supportChatLink('92\\x%41')).toBe(`https://wa.me/92%5Cx%2541?${GREETING}`);
  });
});
