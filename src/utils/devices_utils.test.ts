/*
 * Checks which device facts each platform gives, with a fixed info source injected into
 * DevicesUtils so that no real device is asked. The platform is module-wide state, so a case sets
 * it before it reads. The user-defined name takes another path: it comes from the host, here a
 * MemoryHost with a scripted answer.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHost } from '../platform/channel_memory';
import { type PlatformName, setPlatformForTests } from '../platform/platform';
import { DevicesUtils } from './devices_utils';

const info = { model: 'MI PAD 4', osVersion: '10' };
const devices = () => new DevicesUtils(async () => info);

async function facts(util: DevicesUtils) {
  return {
    devices: await util.devices(),
    versionName: await util.versionName(),
    deviceManufacture: await util.deviceManufacture(),
    cpu: await util.cpu(),
  };
}

describe('DevicesUtils', () => {
  it.each<[PlatformName, object]>([
    ['android', { devices: 'MI PAD 4', versionName: '10', deviceManufacture: '', cpu: '' }],
    ['ios', { devices: 'MI PAD 4', versionName: '10', deviceManufacture: 'Apple', cpu: '' }],
    ['other', { devices: '', versionName: '', deviceManufacture: '', cpu: '' }],
  ])('gives the facts of %s', async (platform, expected) => {
    // For "other" the source still holds a model and a version, so the empty strings show that the
    // platform decides before the source is used.
    setPlatformForTests(platform);
    expect(await facts(devices())).toEqual(expected);
  });

  it('asks the host for the user-defined name on Android only', async () => {
    const host = MemoryHost.install();
    host.answer('device_user_defined_name', '客厅的平板');
    setPlatformForTests('android');
    expect(await devices().deviceUserDefinedName()).toBe('客厅的平板');
    setPlatformForTests('ios');
    expect(await devices().deviceUserDefinedName()).toBe('');
    // Still one call after the iOS read: the empty name there is given without asking the host,
    // which would have answered with the scripted one.
    expect(host.callsOf('device_user_defined_name')).toHaveLength(1);
  });

  it('passes a failed host call to the caller', async () => {
    const host = MemoryHost.install();
    host.answer('device_user_defined_name', () => {
      throw new Error('no name');
    });
    // Needed for the rejection: on another platform the method gives "" without calling the host.
    setPlatformForTests('android');
    await expect(devices().deviceUserDefinedName()).rejects.toThrow();
  });
});
