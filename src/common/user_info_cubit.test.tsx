/*
 * Drives the cubit with a fake server whose promises the test settles by hand, so the order of
 * request, answer and publish is fixed by the test. The first group builds its own cubits and
 * checks what readers see before and after each answer, including when two requests overlap. The
 * second group renders the provider and looks the cubit up through the hook. That cubit lives at
 * module level and is therefore the same object in both rendering tests.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useCubitState } from '../base/cubit';
import { UserInfoModel } from '../models/user_info_model';
import { UserInfoCubit, type UserInfoState, useUserInfoCubit } from './user_info_cubit';
import { UserInfoCubitProvider } from './user_info_provider';

function userInfo(name: string, attribute = ''): UserInfoModel {
  return UserInfoModel.fromJson({
    code: 0,
    data: { name, thumb: `/t/${name}.png`, attribute_title: attribute },
  });
}

/** A server whose answers the test hands out one by one, in any order. */
function scriptedServer() {
  // Each `get` call appends its resolver, so `pending[n]` answers the n-th request.
  const pending: ((model: UserInfoModel) => void)[] = [];
  const get = () => new Promise<UserInfoModel>((resolve) => pending.push(resolve));
  return { get, pending };
}

describe('UserInfoCubit', () => {
  it('readers see nothing while a request runs, then the answer; every call publishes a new state', async () => {
    const server = scriptedServer();
    const cubit = new UserInfoCubit(server.get);
    const published: UserInfoState[] = [];
    cubit.subscribe(() => published.push(cubit.state));

    void cubit.updateUserInfo();
    server.pending[0]!(userInfo('乐乐', '正价课学员'));
    // One microtask turn is enough: resolving queued the cubit's continuation before this await
    // queued its own.
    await Promise.resolve();
    expect(cubit.state.name).toBe('乐乐');
    expect(cubit.state.attributeTitle).toBe('正价课学员');

    const again = cubit.updateUserInfo();
    // The clearing runs before the request's first await, so it shows without waiting. It edits
    // the current state in place, which also empties `published[0]`, the same object.
    expect([cubit.state.name, cubit.state.thumb, cubit.state.attributeTitle]).toEqual(['', '', '']);
    server.pending[1]!(userInfo('乐乐', '正价课学员'));
    await again;
    expect(published).toHaveLength(2);
    expect(published[0]).not.toBe(published[1]);
    expect(published[1]!.name).toBe('乐乐');
  });

  it.each([
    ['in order', [0, 1], '二'],
    ['the first answered last', [1, 0], '一'],
  ])('overlapping calls answered %s: two publishes, the last answer stays', async (_, order, kept) => {
    const server = scriptedServer();
    const cubit = new UserInfoCubit(server.get);
    const names: string[] = [];
    cubit.subscribe(() => names.push(cubit.state.name));
    // Both requests must start before either is answered, or they would not overlap.
    const calls = [cubit.updateUserInfo(), cubit.updateUserInfo()];
    const answers = [userInfo('一'), userInfo('二')];
    for (const i of order) {
      server.pending[i]!(answers[i]!);
      // Waits for this publish before the next answer goes out. With order [1, 0] the names are 二,
      // then 一, and 一 stays.
      await calls[i];
    }
    expect(names).toEqual([answers[order[0]!]!.data!.name, kept]);
    expect(cubit.state.name).toBe(kept);
  });

  it('an empty answer reads as empty texts', async () => {
    const cubit = new UserInfoCubit(async () => new UserInfoModel());
    await cubit.updateUserInfo();
    expect([cubit.state.name, cubit.state.thumb, cubit.state.attributeTitle]).toEqual(['', '', '']);
  });
});

/**
 * Filled on every render of a Probe, in tree order; each test resets it first.
 */
let seen: (UserInfoCubit | undefined)[] = [];

function Probe() {
  seen.push(useUserInfoCubit());
  return null;
}

function Name({ cubit }: { cubit: UserInfoCubit }) {
  return <span data-testid="name">{useCubitState(cubit).name}</span>;
}

/**
 * The state hook sits in `Name` because the cubit may be undefined here and hooks cannot be called
 * conditionally.
 */
function Header() {
  const cubit = useUserInfoCubit();
  return cubit ? <Name cubit={cubit} /> : null;
}

describe('UserInfoCubitProvider', () => {
  it('gives every component the same cubit, and none outside the app root', () => {
    seen = [];
    render(
      <>
        <UserInfoCubitProvider>
          <Probe />
          <Probe />
        </UserInfoCubitProvider>
        <Probe />
      </>,
    );
    expect(seen[0]).toBeInstanceOf(UserInfoCubit);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).toBeUndefined();
  });

  it('a watching component rebuilds on each publish', async () => {
    seen = [];
    render(
      <UserInfoCubitProvider>
        <Header />
        <Probe />
      </UserInfoCubitProvider>,
    );
    const cubit = seen[0]!;
    // Publishes by hand as `updateUserInfo` does, without starting a request; `act` flushes the
    // re-render before the check.
    await act(async () => {
      cubit.state.userInfo = userInfo('朵朵');
      cubit.emit(cubit.state.clone());
    });
    expect(screen.getByTestId('name').textContent).toBe('朵朵');
  });
});
