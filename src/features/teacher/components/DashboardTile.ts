import type { ReactNode } from 'react';

/** A module of a dashboard grid: where its tap leads. */
export interface DashboardTile {
  label: string;
  icon: ReactNode;
  color: string;
  pageKey: string;
}
