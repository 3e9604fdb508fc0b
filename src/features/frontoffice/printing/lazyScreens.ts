/*
 * Loads the printer settings card only when it is first rendered.
 */
import { lazy } from 'react';

export const PrinterSettingsCard = lazy(() => import('./PrinterSettingsCard'));
