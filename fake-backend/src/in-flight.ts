// How many in-process requests are being answered right now. A module of its own, free of Node's
// modules, so tests running in a browser can read it too.

let inFlight = 0;

/** How many in-process requests are being answered right now (tests wait for them to end). */
export function inProcessRequestsInFlight(): number {
  return inFlight;
}

/** Counts one in-process request from its start to its answer. */
export async function countedRequest<T>(answer: () => Promise<T>): Promise<T> {
  inFlight += 1;
  try {
    return await answer();
  } finally {
    inFlight -= 1;
  }
}
