import { location, type GeoPoint, type LocationPermissionStatus } from '@/platform/location';
import { doubleText } from './number_utils';
import { ToastMessageUtils } from './toast_message_utils';

export type { GeoPoint as Location } from '@/platform/location';

/** A position in BD-09 (the system the service expects), longitude first. */
export interface BMapLocation {
  longitude: number;
  latitude: number;
}

const PERMISSION_MESSAGE = '获取定位权限失败，请开启定位权限！';
const X_PI = (Math.PI * 3000.0) / 180.0;

const isGranted = (s: LocationPermissionStatus) => s === 'granted' || s === 'limited';

/**
 * Asks for the location permission (while in use, then in general, then always) and answers
 * whether it may be used. A refusal, for now or for good, shows one message and answers false.
 */
async function requestPermission(): Promise<boolean> {
  let status = await location.requestPermission('locationWhenInUse');
  if (!isGranted(status)) status = await location.requestPermission('location');
  if (!isGranted(status)) status = await location.requestPermission('locationAlways');
  if (await location.isRestricted()) {
    if (!(await location.openAppSettings())) ToastMessageUtils.showToastErrorMessage(PERMISSION_MESSAGE);
  }
  if (status === 'denied' || status === 'permanentlyDenied') {
    ToastMessageUtils.showToastErrorMessage(PERMISSION_MESSAGE);
    return false;
  }
  return true;
}

/** One position (GCJ-02) once the permission is given; null without permission or fix. */
async function getAmapLocation(): Promise<GeoPoint | null> {
  if (!(await requestPermission())) return null;
  return location.currentPosition();
}

/** GCJ-02 to BD-09, the published conversion. */
function aMapTrans2BMap(point: GeoPoint): BMapLocation {
  const x = point.longitude;
  const y = point.latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 };
}

/** "[lng,lat]" in BD-09, as the project sign-up sends it. */
function getBmapLocation(point: GeoPoint): string {
  const b = aMapTrans2BMap(point);
  return `[${doubleText(b.longitude)},${doubleText(b.latitude)}]`;
}

export const LocationUtils = { requestPermission, getAmapLocation, aMapTrans2BMap, getBmapLocation };
