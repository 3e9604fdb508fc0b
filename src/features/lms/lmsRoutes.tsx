import type { ComponentType } from 'react';
import { navigation } from '../../core/navigation';
import type { JsonMap } from '../../core/json';
import { lazyScreen } from '../../ui/lazyScreen';
import type { TeacherProgressProps } from './TeacherProgressPlaceholder';

export type { TeacherProgressProps };

const LmsMaterialViewerScreen = lazyScreen(() => import('./viewer/LmsMaterialViewerScreen'));
const TeacherProgressPlaceholder = lazyScreen(() => import('./TeacherProgressPlaceholder'));

let teacherProgress: ComponentType<TeacherProgressProps> = TeacherProgressPlaceholder;

/** The teacher workspace plugs its course progress screen in here. */
export function registerTeacherProgressScreen(screen: ComponentType<TeacherProgressProps>): void {
  teacherProgress = screen;
}

export function openTeacherProgress(courseId: number, courseName: string): Promise<unknown> {
  const Screen = teacherProgress;
  return navigation.push(<Screen courseId={courseId} courseName={courseName} />);
}

/** Opens the viewer on a playlist (never empty) at a position, clamped. */
export function openMaterialViewer(playlist: JsonMap[], startIndex: number): Promise<unknown> {
  const index = Math.min(Math.max(0, startIndex), playlist.length - 1);
  return navigation.push(<LmsMaterialViewerScreen playlist={playlist} startIndex={index} />);
}

/** The playlist and position for a tapped material: its first match by id, else the start. */
export function playlistFor(list: JsonMap[], material: JsonMap): { playlist: JsonMap[]; index: number } {
  if (list.length === 0) return { playlist: [{ ...material }], index: 0 };
  const index = list.findIndex((m) => m.id === material.id);
  return { playlist: list, index: index < 0 ? 0 : index };
}
