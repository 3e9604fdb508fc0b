/*
 * Defers loading the attendance screen's module until it is first rendered.
 */
import { lazy } from 'react';

export const BleAttendanceScreen = lazy(() => import('./BleAttendanceScreen'));
