import { lazy } from 'react';

export const CommunityWallScreen = lazy(() => import('./CommunityWallScreen'));
