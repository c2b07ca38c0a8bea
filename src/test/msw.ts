// The scripted server of the unit and screen tests.
import { http } from "msw";
import { setupServer } from "msw/node";

export const server = setupServer();

/** Answers GETs of `url` with `reply`; the list fills with the query text of each request. */
export function recordGets(url: string, reply: () => Response): string[] {
  const seen: string[] = [];
  server.use(
    http.get(url, ({ request }) => {
      seen.push(new URL(request.url).search.slice(1));
      return reply();
    }),
  );
  return seen;
}
