import { STAFF_PASSWORD } from './sandbox.ts';

/** Drives the staff console the way a browser does: session cookie, CSRF field, form posts. */
export class StaffClient {
  private cookie = '';

  constructor(private readonly baseUrl: string) {}

  static async signedIn(baseUrl: string, password = STAFF_PASSWORD): Promise<StaffClient> {
    const client = new StaffClient(baseUrl);
    const answer = await client.post('/staff/login', { password }, { withCsrf: false });
    if (answer.status !== 303) throw new Error(`staff sign-in failed: ${answer.status}`);
    return client;
  }

  fetch(route: string): Promise<Response> {
    return fetch(`${this.baseUrl}${route}`, { headers: { cookie: this.cookie }, redirect: 'manual' });
  }

  async page(route: string): Promise<{ status: number; text: string; location: string | null }> {
    const response = await this.fetch(route);
    return {
      status: response.status,
      text: await response.text(),
      location: response.headers.get('location'),
    };
  }

  async csrfToken(): Promise<string> {
    const { text } = await this.page('/staff');
    const match = /name="_csrf" value="([^"]+)"/.exec(text);
    if (!match?.[1]) throw new Error('no CSRF field on the staff page');
    return match[1];
  }

  async post(
    route: string,
    fields: Record<string, string>,
    options: { withCsrf?: boolean; origin?: string } = {},
  ): Promise<{ status: number; location: string | null; text: string }> {
    const body = new URLSearchParams(fields);
    if (options.withCsrf !== false) body.set('_csrf', await this.csrfToken());
    const headers: Record<string, string> = {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: this.cookie,
    };
    if (options.origin) headers.origin = options.origin;
    const response = await fetch(`${this.baseUrl}${route}`, {
      method: 'POST',
      headers,
      body,
      redirect: 'manual',
    });
    const setCookie = response.headers.get('set-cookie');
    if (setCookie) this.cookie = setCookie.split(';')[0] ?? '';
    return {
      status: response.status,
      location: response.headers.get('location'),
      text: await response.text(),
    };
  }

  /** Posts a review decision and answers the message the console then showed. */
  async review(transactionId: number, status: string, comment = ''): Promise<StaffMessage> {
    return this.messageAfter(
      await this.post(`/staff/transactions/${transactionId}/status`, { status, comment }),
    );
  }

  /** The notice or error the console showed after a form: on the page it redirected to, or on the answer itself. */
  async messageAfter(answer: { location: string | null; text: string }): Promise<StaffMessage> {
    const text = answer.location ? (await this.page(answer.location)).text : answer.text;
    const shown = (kind: string) => {
      const match = new RegExp(`<p class="${kind}" role="(?:status|alert)">([^<]*)</p>`).exec(text);
      return match?.[1] === undefined ? null : unescapeHtml(match[1]);
    };
    return { notice: shown('notice'), error: shown('error') };
  }
}

export interface StaffMessage {
  notice: string | null;
  error: string | null;
}

function unescapeHtml(text: string): string {
  return text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&amp;', '&');
}
