// The core raises login expiry here; the login manager installs what happens then.

type LoginExpiryHandler = () => void | Promise<void>;

const logOnly: LoginExpiryHandler = () => {
  console.log('login expired, no handler installed');
};

let handler: LoginExpiryHandler = logOnly;
let holds = 0;

export const loginExpiry = {
  /** Replaces the handler (the login manager installs `LoginUtils.loginOverdue`). */
  install(next: LoginExpiryHandler): void {
    handler = next;
  },
  /** Runs the handler without waiting; its failure is logged, never thrown. Dropped while held. */
  raise(): void {
    if (loginExpiry.isHeld()) {
      console.log('login expired while a log-out runs: left to the log-out');
      return;
    }
    try {
      Promise.resolve(handler()).catch((error: unknown) =>
        console.warn('login expiry handler failed', error),
      );
    } catch (error) {
      console.warn('login expiry handler failed', error);
    }
  },
  /** Holds expiry back (a log-out the student chose is running); returns the release, which runs once. */
  hold(): () => void {
    holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds--;
    };
  },
  isHeld(): boolean {
    return holds > 0;
  },
  resetForTests(): void {
    handler = logOnly;
    holds = 0;
  },
};
