import type { ReactNode } from 'react';

/** A module of a dashboard grid: its label, icon and colour, and the page key its tap leads to. */
export interface DashboardTile {
  label: string;
  icon: ReactNode;
  color: string;
  pageKey: string;
}
