import { useEffect, useState } from 'react';
import { ApiClient, ApiException } from '../../../core/api';
import { ChatLocalMediaVault } from './ChatLocalMediaVault';
import { mediaTokenAllowed } from './mediaAddress';
import { mimeFor } from './mediaRules';

export interface MediaUrl {
  /** What an img or video element shows; null while loading or after a failure. */
  src: string | null;
  loading: boolean;
  failed: boolean;
  /** The server answered 410: it cleared its copy after delivery. */
  gone: boolean;
}

/**
 * An address to show a media file from: the vault copy or an API download as
 * an object URL (revoked when the source changes or the view goes), or an
 * outside address as it is, which gets no token.
 */
export function useMediaUrl(localPath: string | null, address: string, fileName: string, category: string): MediaUrl {
  const direct = localPath === null && address !== '' && !mediaTokenAllowed(address);
  const [state, setState] = useState<MediaUrl & { key: string }>({ key: '', src: null, loading: false, failed: false, gone: false });
  const key = `${localPath ?? ''}|${address}`;
  useEffect(() => {
    if (direct || (localPath === null && address === '')) return;
    let live = true;
    let objectUrl: string | null = null;
    const load = localPath !== null ? ChatLocalMediaVault.read(localPath) : ApiClient.getBytes(address);
    load.then(
      (bytes) => {
        if (!live) return;
        if (bytes.length === 0) {
          setState({ key, src: null, loading: false, failed: true, gone: false });
          return;
        }
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeFor(fileName, category) }));
        setState({ key, src: objectUrl, loading: false, failed: false, gone: false });
      },
      (e: unknown) => {
        if (live) setState({ key, src: null, loading: false, failed: true, gone: e instanceof ApiException && e.status === 410 });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [key, direct, localPath, address, fileName, category]);
  if (direct) return { src: address, loading: false, failed: false, gone: false };
  if (localPath === null && address === '') return { src: null, loading: false, failed: true, gone: false };
  if (state.key !== key) return { src: null, loading: true, failed: false, gone: false };
  return state;
}
