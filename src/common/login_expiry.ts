// The core raises login expiry here; the login manager installs what happens then.

type LoginExpiryHandler = () => void | Promise<void>;

const logOnly: LoginExpiryHandler = () => {
  console.log('login expired, no handler installed');
};

let handler: LoginExpiryHandler = logOnly;

export const loginExpiry = {
  /** Replaces the handler (the login manager installs `LoginUtils.loginOverdue`). */
  install(next: LoginExpiryHandler): void {
    handler = next;
  },
  /** Runs the handler without waiting; its failure is logged, never thrown. */
  raise(): void {
    try {
      Promise.resolve(handler()).catch((error: unknown) =>
        console.warn('login expiry handler failed', error),
      );
    } catch (error) {
      console.warn('login expiry handler failed', error);
    }
  },
  resetForTests(): void {
    handler = logOnly;
  },
};
