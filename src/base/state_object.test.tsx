import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it } from 'vitest';
import { useStateObject } from './state_object';

const log: string[] = [];
let rebuildParent = () => {};

function Node({ name, children }: { name: string; children?: ReactNode }) {
  const [, rebuild] = useStateObject(() => ({
    start: () => log.push(`${name}.start`),
    dispose: () => log.push(`${name}.dispose`),
  }));
  if (name === 'parent') rebuildParent = rebuild;
  return <>{children}</>;
}

it('starts a parent before its children, rebuilds without restarting, and disposes each once', () => {
  const view = render(
    <Node name="parent">
      <Node name="child" />
    </Node>,
  );
  act(() => rebuildParent());
  view.unmount();
  expect(log).toEqual(['parent.start', 'child.start', 'parent.dispose', 'child.dispose']);
});
