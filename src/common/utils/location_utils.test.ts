/*
 * Runs the location helpers against a simulated platform: a test sets the permission answers,
 * calls the helper, then reads the recorded platform calls and the current toast. The permission
 * tests cover which requests are made, in what order, and when a refusal is shown. The coordinate
 * tests compare conversions with known results within a small tolerance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSim, simCalls, simConfig } from '@/platform/sim';
import type { LocationPermissionStatus } from '@/platform/location';
import { wgs84ToGcj02 } from '@/platform/location';
import * as toastHost from './toast_host';
import { LocationUtils } from './location_utils';
import { ToastMessageUtils } from './toast_message_utils';

afterEach(() => {
  toastHost.hideToast();
  resetSim();
});

/**
 * Assigns a whole new location setup, so an option left out here, such as a position from an
 * earlier call, is gone.
 */
function simulate(permission: LocationPermissionStatus[], extra: { restricted?: boolean; settingsOpen?: boolean } = {}) {
  resetSim();
  simConfig().location = { permission, ...extra };
}

const requests = () => simCalls('location').filter((c) => c.call === 'requestPermission').map((c) => c.args[0]);

describe('LocationUtils.requestPermission', () => {
  // Requests stop at the first 'granted' or 'limited'. A single listed answer is expected to serve
  // every request, so 'denied' alone leads to all three. 'restricted' also uses up all three but
  // ends in true, because only the two denied states count as a refusal.
  it.each<[string, LocationPermissionStatus[], boolean, string[]]>([
    ['granted at once', ['granted'], true, ['locationWhenInUse']],
    ['granted at the second request', ['denied', 'granted'], true, ['locationWhenInUse', 'location']],
    ['approximate only', ['limited'], true, ['locationWhenInUse']],
    ['denied three times', ['denied'], false, ['locationWhenInUse', 'location', 'locationAlways']],
    ['refused for good', ['permanentlyDenied'], false, ['locationWhenInUse', 'location', 'locationAlways']],
    ['restricted by policy', ['restricted'], true, ['locationWhenInUse', 'location', 'locationAlways']],
  ])('%s: answers %s after %j', async (_label, answers, allowed, asked) => {
    simulate(answers);
    const toast = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage');
    expect(await LocationUtils.requestPermission()).toBe(allowed);
    expect(requests()).toEqual(asked);
    expect(toast.mock.calls).toEqual(allowed ? [] : [['获取定位权限失败，请开启定位权限！']]);
  });

  it('a restricted device opens the settings, and says so only when they cannot be opened', async () => {
    simulate(['granted'], { restricted: true, settingsOpen: true });
    // The restricted check follows the requests and does not alter the answer: with permission
    // granted the result is true whether or not the settings open.
    expect(await LocationUtils.requestPermission()).toBe(true);
    expect(simCalls('location').some((c) => c.call === 'openAppSettings')).toBe(true);
    expect(toastHost.currentToast()).toBeNull();
    simulate(['granted'], { restricted: true, settingsOpen: false });
    expect(await LocationUtils.requestPermission()).toBe(true);
    expect(toastHost.currentToast()?.message).toBe('获取定位权限失败，请开启定位权限！');
  });

  it('fetches a position only with the permission', async () => {
    simulate(['granted']);
    // Replaces the setup made just above in order to add the position to be returned.
    simConfig().location = { permission: ['granted'], position: { latitude: 30.5, longitude: 114.3 } };
    expect(await LocationUtils.getAmapLocation()).toEqual({ latitude: 30.5, longitude: 114.3 });
    simulate(['denied']);
    expect(await LocationUtils.getAmapLocation()).toBeNull();
    // Without permission the helper returns null before it asks the platform for a position.
    expect(simCalls('location').some((c) => c.call === 'currentPosition')).toBe(false);
  });
});

describe('coordinates', () => {
  it('converts GCJ-02 to BD-09 and writes "[lng,lat]"', () => {
    const b = LocationUtils.aMapTrans2BMap({ longitude: 116.404, latitude: 39.915 });
    // Four digits of precision means a difference below 0.00005 degrees.
    expect(b.longitude).toBeCloseTo(116.41036, 4);
    expect(b.latitude).toBeCloseTo(39.92134, 4);
    const text = LocationUtils.getBmapLocation({ longitude: 116.404, latitude: 39.915 });
    expect(text).toMatch(/^\[116\.41\d+,39\.92\d+\]$/);
    // Longitude comes first, the reverse of the order in which positions are often spoken, and the
    // digits are those of the converted numbers, unrounded.
    expect(text).toBe(`[${b.longitude},${b.latitude}]`);
  });

  it('shifts satellite positions inside China only', () => {
    const shifted = wgs84ToGcj02({ latitude: 39.9087, longitude: 116.3975 });
    expect(shifted.longitude - 116.3975).toBeCloseTo(0.00624, 3);
    expect(shifted.latitude - 39.9087).toBeCloseTo(0.0014, 3);
    // Compared exactly, since a point outside China has to come back unchanged, not merely close.
    expect(wgs84ToGcj02({ latitude: 48.8584, longitude: 2.2945 })).toEqual({ latitude: 48.8584, longitude: 2.2945 });
  });
});
