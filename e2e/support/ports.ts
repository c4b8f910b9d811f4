// The end-to-end ports: one setting read by the test build, Playwright and the stand-in client.
// E2E_PORT / E2E_WS_PORT give the first pair (HTTP, chat socket); worker n of a run uses the
// pair shifted by n, each with its own stand-in.

export interface E2ePorts {
  http: number;
  ws: number;
}

/** How many pairs (and workers) a run may use; the ports of a run are base .. base + MAX_WORKERS - 1. */
export const MAX_E2E_WORKERS = 4;

function port(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`${name} must be a port, got "${text}"`);
  return value;
}

/** The first pair of the run. */
export function basePorts(env: Record<string, string | undefined> = process.env): E2ePorts {
  return { http: port(env.E2E_PORT, 8080, 'E2E_PORT'), ws: port(env.E2E_WS_PORT, 8282, 'E2E_WS_PORT') };
}

/** The pair of one worker. */
export function workerPorts(index: number, env: Record<string, string | undefined> = process.env): E2ePorts {
  const base = basePorts(env);
  return { http: base.http + index, ws: base.ws + index };
}

/** The pair of the current Playwright worker (the first pair outside one). */
export function currentPorts(env: Record<string, string | undefined> = process.env): E2ePorts {
  const index = Number(env.TEST_PARALLEL_INDEX ?? 0);
  return workerPorts(Number.isInteger(index) && index >= 0 ? index : 0, env);
}
