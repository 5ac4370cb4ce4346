import { afterEach } from 'vitest';

afterEach(() => {
  // server tests run in the node environment, which has no localStorage
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
