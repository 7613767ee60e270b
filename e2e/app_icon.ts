/** What a browser gets for the app's icon: the start page's icon link, fetched as the page would. */
export async function appIcon(origin: string): Promise<{ href: string; status: number; type: string; body: string }> {
  const page = await (await fetch(`${origin}/`)).text();
  const link = /<link\b[^>]*\brel="icon"[^>]*>/.exec(page)?.[0] ?? '';
  const href = /\bhref="([^"]+)"/.exec(link)?.[1] ?? '/favicon.ico';
  const answer = await fetch(new URL(href, `${origin}/`));
  return { href, status: answer.status, type: answer.headers.get('content-type') ?? '', body: await answer.text() };
}
