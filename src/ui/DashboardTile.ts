import type { ReactNode } from 'react';

/** A module of a dashboard grid: its label, icon and colour, and the page key its tap leads to. */
export interface DashboardTile<K extends string = string> {
  label: string;
  icon: ReactNode;
  color: string;
  pageKey: K;
}
