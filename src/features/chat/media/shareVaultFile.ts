import { share } from '../../../platform';
import { ChatLocalMediaVault } from './ChatLocalMediaVault';
import { mimeFor } from './mediaRules';

/** Hands a vault file to the share sheet (where there is none for files, the browser saves it). */
export async function shareVaultFile(path: string, name: string, category: string): Promise<void> {
  const bytes = await ChatLocalMediaVault.read(path);
  await share().shareFile({ bytes, fileName: name, mimeType: mimeFor(name, category), text: name, subject: name });
}
