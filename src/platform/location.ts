import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { chooseLayer } from './layer';
import { simCalls, simConfig, simRecord } from './sim';

/** A coordinate pair in degrees, GCJ-02 (the system Chinese maps use). */
export interface GeoPoint {
  latitude: number;
  longitude: number;
  /** The place in words, when the fix carries one. */
  address?: string | null;
}

/** The answer of a permission request. */
export type LocationPermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Which permission is asked: while the app is in use, in general, or always. */
export type LocationPermission = 'locationWhenInUse' | 'location' | 'locationAlways';

export interface LocationLayer {
  requestPermission(permission: LocationPermission): Promise<LocationPermissionStatus>;
  /** A device policy forbids location for this app. */
  isRestricted(): Promise<boolean>;
  /** Opens the app's page in the system settings; false when it could not. */
  openAppSettings(): Promise<boolean>;
  /** One position fix; null when none could be had. */
  currentPosition(): Promise<GeoPoint | null>;
}

// Satellite positions (WGS-84) are shifted to GCJ-02 inside China, as the map SDKs answer.
const A = 6378245.0;
const EE = 0.006693421622965943;

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

export function wgs84ToGcj02({ latitude, longitude }: GeoPoint): GeoPoint {
  if (outOfChina(latitude, longitude)) return { latitude, longitude };
  let dLat = shiftLat(longitude - 105.0, latitude - 35.0);
  let dLng = shiftLng(longitude - 105.0, latitude - 35.0);
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLng };
}

function fromCapacitorState(state: string): LocationPermissionStatus {
  if (state === 'granted') return 'granted';
  // After a request, "denied" is the state in which the system no longer asks.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export function capacitorLocation(): LocationLayer {
  return {
    async requestPermission() {
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      if (status.location === 'granted') return 'granted';
      // Approximate location only (Android 12 and later) still serves the sign-in.
      if (status.coarseLocation === 'granted') return 'limited';
      return fromCapacitorState(status.location);
    },
    isRestricted: async () => false,
    async openAppSettings() {
      try {
        const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
        return status === true;
      } catch {
        return false;
      }
    },
    async currentPosition() {
      try {
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
        return wgs84ToGcj02({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      } catch {
        return null;
      }
    },
  };
}

function browserLocation(): LocationLayer {
  const fix = () =>
    new Promise<GeolocationPosition>((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 15000 }),
    );
  return {
    async requestPermission() {
      if (!('geolocation' in navigator)) return 'restricted';
      const state = await navigator.permissions?.query({ name: 'geolocation' }).then((s) => s.state, () => 'prompt');
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'permanentlyDenied';
      // The browser asks when a position is first wanted.
      try {
        await fix();
        return 'granted';
      } catch (e) {
        return (e as GeolocationPositionError).code === 1 ? 'permanentlyDenied' : 'granted';
      }
    },
    isRestricted: async () => !('geolocation' in navigator),
    openAppSettings: async () => false,
    async currentPosition() {
      try {
        const p = await fix();
        return wgs84ToGcj02({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      } catch {
        return null;
      }
    },
  };
}

interface SimLocation {
  /** Answers of the permission requests since the last reset, in order; the last one repeats. */
  permission?: LocationPermissionStatus | LocationPermissionStatus[];
  restricted?: boolean;
  settingsOpen?: boolean;
  /** The fix (GCJ-02); null for none. Default the meeting point of the seed's on-site sign-in. */
  position?: GeoPoint | null;
}

/** Where the simulated phone stands unless told otherwise: at the seed's meeting point, so the sign-in can succeed. */
const SIM_DEFAULT_POSITION: GeoPoint = { latitude: 30.2677, longitude: 120.1231, address: '杭州市西湖区海绵公园南门' };

function simulatedLocation(): LocationLayer {
  const cfg = () => (simConfig().location ?? {}) as SimLocation;
  return {
    async requestPermission(permission) {
      const asked = simCalls('location').filter((c) => c.call === 'requestPermission').length;
      simRecord('location', 'requestPermission', permission);
      const answers = cfg().permission ?? 'granted';
      const list = Array.isArray(answers) ? answers : [answers];
      return list[Math.min(asked, list.length - 1)] ?? 'granted';
    },
    isRestricted: async () => cfg().restricted === true,
    async openAppSettings() {
      simRecord('location', 'openAppSettings');
      return cfg().settingsOpen !== false;
    },
    async currentPosition() {
      simRecord('location', 'currentPosition');
      const p = cfg().position;
      return p === undefined ? { ...SIM_DEFAULT_POSITION } : p;
    },
  };
}

export const location: LocationLayer = chooseLayer({
  native: capacitorLocation,
  browser: browserLocation,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedLocation : null,
});
