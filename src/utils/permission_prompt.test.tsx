/*
 * Drives the permission prompt through a rendered overlay host, with taps and the system back as a
 * user would give them. The first group opens dialogs directly and checks their rows and closing;
 * the second goes through showIfDue and checks when a prompt appears, what it logs and what it
 * records. The preference store is the project's own module, so the records are read back through
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../kit/kit_test_support';
import { OverlayHost } from '../platform/overlay';
import { setPlatformForTests } from '../platform/platform';
import { prefs, SpKey } from '../platform/prefs';
import { PermissionFeature, PermissionPrompt } from './permission_prompt';
import { utils } from './utils';

// A fixed phone layout, with writeLog as a mock so that the log lines can be counted.
vi.mock('./utils', () => ({ utils: { isTablet: () => false, writeLog: vi.fn(), printDebugLog: vi.fn() } }));
vi.mock('./ruv_screen_util', () => import('./screen_util_test_support'));

const prompt = PermissionPrompt.instance;
/**
 * Finds the rows by their data attribute, which sets them apart from the title and the
 * introduction.
 */
const reasonRows = () => document.querySelectorAll('[data-permission-reason]');
const tapOk = () => fireEvent.click(screen.getByText('我知道了'));

beforeEach(async () => {
  vi.clearAllMocks();
  await prefs.open();
  setPlatformForTests('android');
  // Dialogs are drawn by this host, so it has to be mounted before a test opens one.
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
});

describe('PermissionPrompt.showPrompt', () => {
  it('lists the reasons in key order and completes when closed', async () => {
    let closed = false;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // dialog that nobody has closed yet.
    act(() => {
      prompt.showPrompt(['mic_cs', 'stage_cs', 'camera_cs']).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('权限调用提示')).toBeTruthy();
    expect(screen.getByText('为了你可以正常使用APP的完整功能，我们需要你授权使用如下权限：')).toBeTruthy();
    expect([...reasonRows()].map((row) => row.textContent)).toEqual([
      '麦克风权限，以便您可以录音并发送语音给人工客服描述您的问题',
      expect.stringMatching(/^存储权限/),
      expect.stringMatching(/^相机权限/),
    ]);
    // The async form lets the closed promise settle before the flag is read.
    await act(async () => tapOk());
    expect(closed).toBe(true);
    expect(screen.queryByText('权限调用提示')).toBeNull();
  });

  it('skips keys outside the table and keeps the frame', () => {
    // Neither key has a reason, so both rows are dropped while the title and the button remain,
    // and the user can still close the dialog.
    act(() => void prompt.showPrompt(['gps', '']));
    expect(screen.getByText('权限调用提示')).toBeTruthy();
    expect(screen.getByText('我知道了')).toBeTruthy();
    expect(reasonRows()).toHaveLength(0);
  });

  it('gives the classroom storage and the score upload the same text', () => {
    act(() => void prompt.showPrompt(['stage_class', 'photos_score']));
    const [a, b] = [...reasonRows()].map((row) => row.textContent);
    expect(a).toBe(b);
  });

  it('closes once on a fast double tap, leaving a dialog below it open', async () => {
    act(() => void prompt.showPrompt(['mic_cs']));
    act(() => void prompt.showPrompt(['camera_user']));
    // The second button belongs to the dialog opened last. Both clicks hit that same element, so a
    // close that simply took the topmost dialog could remove the microphone prompt as well.
    await act(async () => {
      const [, top] = screen.getAllByText('我知道了');
      fireEvent.click(top);
      fireEvent.click(top);
    });
    expect(screen.getAllByText('我知道了')).toHaveLength(1);
    expect(screen.getByText(/麦克风权限/)).toBeTruthy();
  });
});

describe('PermissionPrompt.showIfDue', () => {
  // Each row gives the feature, its record key, the log tag, the full log line and the number of
  // reasons expected.
  it.each([
    [
      'customerService',
      SpKey.permissionPromptCustomerService,
      'MainPage',
      'PermissionPrompt custom service call: null',
      3,
    ],
    [
      'enterRoom',
      SpKey.permissionPromptEnterRoom,
      'CourseList',
      'PermissionPrompt enter class call: null',
      3,
    ],
    [
      'uploadScore',
      SpKey.permissionPromptUploadScore,
      'CourseList',
      'PermissionPrompt upload score call: null',
      1,
    ],
    [
      'changeUserPhoto',
      SpKey.permissionPromptChangeUserPhoto,
      'MineEditUserInfoPage',
      'PermissionPrompt change user photo call: null',
      2,
    ],
  ] as const)(
    '%s on Android: shows once, logs and records 1 under %s',
    async (feature, key, tag, line, rows) => {
      let done = false;
      act(() => {
        prompt.showIfDue(feature).then(() => {
          done = true;
        });
      });
      expect(reasonRows()).toHaveLength(rows);
      // The caller is still held back while the dialog is open; the promise completes only after
      // the tap.
      expect(done).toBe(false);
      await act(async () => tapOk());
      expect(done).toBe(true);
      expect(utils.writeLog).toHaveBeenCalledWith(tag, line);
      expect(prefs.getInt(key)).toBe(1);

      // The record of 1 now exists, so the second call returns before the dialog and before the
      // log, which leaves the count at one.
      await act(async () => prompt.showIfDue(feature));
      expect(screen.queryByText('权限调用提示')).toBeNull();
      expect(utils.writeLog).toHaveBeenCalledTimes(1);
    },
  );

  it('lets the system back close the prompt; the feature then goes on and is recorded', async () => {
    let done = false;
    act(() => {
      prompt.showIfDue('changeUserPhoto').then(() => {
        done = true;
      });
    });
    // The back press takes the same way out as the button: the waiting feature goes on and its
    // record is written, so the back key is not a refusal.
    expect(await pressBack()).toBe(true);
    expect(screen.queryByText('权限调用提示')).toBeNull();
    expect(done).toBe(true);
    expect(prefs.getInt(SpKey.permissionPromptChangeUserPhoto)).toBe(1);
  });

  it('keeps the classroom and the score upload apart', async () => {
    // The two features share a reason text but not a record, so a stored score upload must leave
    // the classroom prompt due.
    await prefs.setInt(SpKey.permissionPromptUploadScore, 1);
    act(() => void prompt.showIfDue('enterRoom'));
    expect(screen.getByText('权限调用提示')).toBeTruthy();
  });

  it('goes on for any stored value, looking only at the key', async () => {
    // Zero would count as unseen if the value were tested; the presence of the key alone decides.
    await prefs.setInt(SpKey.permissionPromptCustomerService, 0);
    await act(async () => prompt.showIfDue('customerService'));
    expect(screen.queryByText('权限调用提示')).toBeNull();
  });

  it('shows the prompt when the record cannot be read', () => {
    vi.spyOn(prefs, 'containsKey').mockImplementation(() => {
      throw new Error('store closed');
    });
    // No waiting is needed, because a failed read leads to the dialog within the same synchronous
    // run.
    act(() => void prompt.showIfDue('uploadScore'));
    expect(screen.getByText('权限调用提示')).toBeTruthy();
  });

  it.each(['ios', 'other'] as const)('on %s shows nothing and stores nothing', async (platform) => {
    setPlatformForTests(platform);
    // Object.keys is typed as plain strings, hence the cast back to the feature names.
    for (const feature of Object.keys(PermissionFeature) as (keyof typeof PermissionFeature)[]) {
      await act(async () => prompt.showIfDue(feature));
      expect(prefs.containsKey(PermissionFeature[feature].storedKey)).toBe(false);
    }
    expect(screen.queryByText('权限调用提示')).toBeNull();
  });
});
