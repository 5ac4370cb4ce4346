// The module's log: debug lines for the console, and log lines that also go to the host's log once
// the host bridge has joined. One object, so that a test can watch every line of the module.

type HostLog = (tag: string, msg: string) => void;

let hostLog: HostLog | undefined;
/** Debug lines of this turn, not printed yet. */
const pendingLines: string[] = [];

function printPendingLines(): void {
  for (const line of pendingLines.splice(0)) console.log(line);
}

export const log = {
  /** When true, printDebugLog prints nothing. */
  quiet: false,

  /** Called by the host bridge when it starts: log lines go to the host's log from then on. */
  joinHost(sink: HostLog): void {
    hostLog = sink;
  },

  /**
   * Prints at the end of the current turn, in order. An attached debugger records the stack of
   * every console line, which deep inside a render costs far more than the line itself.
   */
  printDebugLog(value: unknown): void {
    if (log.quiet) return;
    if (pendingLines.push(String(value)) === 1) queueMicrotask(printPendingLines);
  },

  /** A log line: the console and the host's log. */
  writeLog(tag: string, msg: string): void {
    log.printDebugLog(`${tag}-${msg}`);
    hostLog?.(tag, msg);
  },
};
