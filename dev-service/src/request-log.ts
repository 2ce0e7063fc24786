/** What reached the service, for the end-to-end tests to check. */
export interface LoggedRequest {
  at: number;
  method: string;
  op: string;
  /** The query after the operation code, in order, as [name, decoded value]. */
  params: [string, string][];
  contentType: string | null;
  bearerToken: string | null;
  body: string;
}

/** The newest requests only, so that a long session or a flood cannot fill the memory. */
const MAX_ENTRIES = 2000;
const MAX_BODY_CHARS = 32 * 1024 * 1024;

const log: LoggedRequest[] = [];
let bodyChars = 0;

export const logRequest = (entry: LoggedRequest): void => {
  log.push(entry);
  bodyChars += entry.body.length;
  while (log.length > MAX_ENTRIES || (bodyChars > MAX_BODY_CHARS && log.length > 1)) {
    bodyChars -= log.shift()!.body.length;
  }
};
export const requests = (): readonly LoggedRequest[] => log;
export const clearRequests = (): void => {
  log.length = 0;
  bodyChars = 0;
};
