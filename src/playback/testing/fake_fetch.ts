import { vi } from 'vitest';

interface FakeRequest {
  url: string;
  init: RequestInit | undefined;
}

/**
 * Replaces the global fetch: each address answers its text (status 200), an
 * `Error` to fail the request, or nothing known (a rejected connection).
 */
export function fakeFetch(answers: Record<string, string | Response | Error>): FakeRequest[] {
  const requests: FakeRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    // Checks the headers as a real fetch does, before anything is sent.
    new Request(url, init);
    requests.push({ url, init });
    const answer = answers[url];
    if (answer === undefined || answer instanceof Error) throw answer ?? new TypeError('fetch failed');
    return typeof answer === 'string' ? new Response(answer) : answer;
  });
  return requests;
}
