/*
 * Shows the library catalog through the shared list screen, with its own endpoint, empty view and
 * a LibraryRow per book.
 */
import LocalLibraryIcon from '@mui/icons-material/LocalLibrary';
import { SimpleApiListScreen } from './SimpleApiListScreen';
import { LibraryRow } from './components/LibraryRow';

export default function LibraryScreen() {
  return (
    <SimpleApiListScreen
      testId="library-screen"
      endpoint="/api/v1/mobile/student/library"
      emptyIcon={<LocalLibraryIcon />}
      emptyText="No books in library catalog"
      itemBuilder={(item) => <LibraryRow item={item} />}
    />
  );
}
