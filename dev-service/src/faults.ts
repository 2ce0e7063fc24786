/**
 * Failures the end-to-end tests can ask the stand-in to produce for one operation. "reset" drops the
 * connection without a reply: the client sees a network error, not a status.
 */
export type FaultKind = 'error' | 'http500' | 'notjson' | 'empty' | 'delay' | 'hang' | 'reset';

export interface Fault {
  kind: FaultKind;
  /** For "delay": how long to wait before answering normally. */
  delayMs?: number;
  /** For "error": the reply's errorText. */
  errorText?: string;
  /** How many requests it applies to; unset: until cleared. */
  count?: number;
}

const faults = new Map<string, Fault>();

export function setFault(op: string, fault: Fault): void {
  faults.set(op, fault);
}

export function clearFaults(): void {
  faults.clear();
}

/** The fault for this request, if any, counting it down. */
export function takeFault(op: string): Fault | undefined {
  const fault = faults.get(op);
  if (!fault) {
    return undefined;
  }
  if (fault.count !== undefined) {
    fault.count -= 1;
    if (fault.count <= 0) {
      faults.delete(op);
    }
  }
  return fault;
}
