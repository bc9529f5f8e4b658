/*
 * Answers the platform, the device's details and the app's version, from Capacitor's plugins, the
 * browser or the simulation's settings. The platform is known synchronously, while the details and
 * the version come as promises. The simulation reads simConfig() at each call, so a changed
 * setting shows in the next answer.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { chooseLayer } from './layer';
import { simConfig, type SimPlatform } from './sim';

export type DevicePlatform = SimPlatform;

export interface DeviceInfo {
  platform: DevicePlatform;
  /** The system version ("14", "17.2"). */
  osVersion: string;
  /** Android's SDK level; absent elsewhere. */
  androidSdkVersion?: number;
  model: string;
  manufacturer: string;
}

export interface DeviceLayer {
  /** The operating system the app runs on; known at once. */
  platform(): DevicePlatform;
  info(): Promise<DeviceInfo>;
  /** The installed version name, a dotted text of whole numbers. */
  appVersion(): Promise<string>;
}

const capacitorDevice: DeviceLayer = {
  platform: () => Capacitor.getPlatform() as DevicePlatform,
  async info() {
    const i = await Device.getInfo();
    return {
      platform: i.platform as DevicePlatform,
      osVersion: i.osVersion,
      androidSdkVersion: i.androidSDKVersion,
      model: i.model,
      manufacturer: i.manufacturer,
    };
  },
  async appVersion() {
    return (await App.getInfo()).version;
  },
};

const browserDevice: DeviceLayer = {
  platform: () => 'web',
  async info() {
    // osVersion carries the whole user agent text here, so it cannot be read as a dotted version.
    return { platform: 'web', osVersion: navigator.userAgent, model: 'browser', manufacturer: '' };
  },
  async appVersion() {
    return __APP_VERSION__;
  },
};

const simulatedDevice: DeviceLayer = {
  platform: () => simConfig().platform ?? 'android',
  async info() {
    const platform = simConfig().platform ?? 'android';
    // Platforms other than 'ios' share the Android details, while the platform field keeps the
    // configured value.
    return platform === 'ios'
      ? { platform, osVersion: '17.2', model: 'iPhone14,5', manufacturer: 'Apple' }
      : { platform, osVersion: '13', androidSdkVersion: 33, model: 'Pixel 6', manufacturer: 'Google' };
  },
  async appVersion() {
    // Falls back to the build's version only when the setting is null or undefined.
    return simConfig().appVersion ?? __APP_VERSION__;
  },
};

export const device: DeviceLayer = chooseLayer({
  native: () => capacitorDevice,
  browser: () => browserDevice,
  simulated: __DEV_OR_TEST_BUILD__ ? () => simulatedDevice : null,
});
