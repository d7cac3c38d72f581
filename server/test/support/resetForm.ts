/** Opens a reset link as a browser does: the page's form token, and the cookie it must come back with. */
export async function openResetForm(link: string): Promise<{ cookie: string; formToken: string }> {
  const answer = await fetch(link);
  const formToken = /name="_form" value="([^"]+)"/.exec(await answer.text())?.[1] ?? '';
  const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  return { cookie, formToken };
}

/** Sends the reset page's form as the browser that opened it would. */
export async function submitResetForm(
  link: string,
  password: string,
  confirmation = password,
): Promise<Response> {
  const { cookie, formToken } = await openResetForm(link);
  return fetch(link, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie, origin: new URL(link).origin },
    body: new URLSearchParams({ _form: formToken, password, password_confirmation: confirmation }),
  });
}
