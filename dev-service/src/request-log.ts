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

const log: LoggedRequest[] = [];

export const logRequest = (entry: LoggedRequest): void => {
  log.push(entry);
};
export const requests = (): readonly LoggedRequest[] => log;
export const clearRequests = (): void => {
  log.length = 0;
};
