// The stand-in server's test endpoints, seen from one test: its own requests and scripted answers,
// told apart from the tests running alongside by the "Client-info" tag the test's page sends.
import type { Page } from '@playwright/test';
import type { LoggedRequest, ScriptedAnswer } from '../server/test_hooks';

export type { LoggedRequest };

/** The requests the server saw to one path from the page with this tag. */
export async function loggedRequests(page: Page, tag: string, path: string): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ path, header: `client-info:${tag}` });
  const answer = await page.request.get(`/__test/requests?${query}`);
  return ((await answer.json()) as LoggedRequest[]).filter((r) => r.headers['client-info'] === tag);
}

/** Replaces the server's next answers to the page with this tag. */
export async function scriptAnswer(
  page: Page,
  tag: string,
  answer: Omit<ScriptedAnswer, 'headers' | 'times'> & { times?: number },
): Promise<void> {
  const reply = await page.request.post('/__test/script', {
    data: JSON.stringify({ ...answer, headers: { 'client-info': tag } }),
  });
  if (!reply.ok()) throw new Error(`script refused: ${await reply.text()}`);
}
