/*
 * Renders the shared directory screen with the `staff_directory` configuration as its props.
 */
import ManagerDirectoryScreen from './ManagerDirectoryScreen';
import { DIRECTORIES } from './directories';

export default function StaffDirectoryScreen() {
  return <ManagerDirectoryScreen {...DIRECTORIES.staff_directory} />;
}
