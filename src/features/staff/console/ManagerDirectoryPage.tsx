import ManagerDirectoryScreen from './ManagerDirectoryScreen';
import { DIRECTORIES, type ManagerDirectoryKey } from './directories';

/** A manager directory by its page key. */
export default function ManagerDirectoryPage({ page }: { page: ManagerDirectoryKey }) {
  return <ManagerDirectoryScreen {...DIRECTORIES[page]} />;
}
