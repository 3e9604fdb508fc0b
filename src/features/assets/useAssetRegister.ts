import { useCallback, useRef, useState } from 'react';
import { useLoader } from '../../ui';
import { DEFAULT_PRINTER_CONFIG, PdaPrinterService, type PdaPrinterConfig } from '../frontoffice';
import { AssetService } from './AssetService';
import { DEFAULT_META, readMeta, readPage, type AssetMeta, type AssetPage } from './assetRules';


interface RegisterData extends AssetPage {
  meta: AssetMeta;
}

const EMPTY: RegisterData = { meta: DEFAULT_META, summary: {}, assets: [] };

/**
 * The register's loads. A full load asks for the reference lists, the printer
 * and the list, with the spinner; the others ask for the list alone and keep the
 * rows on screen. The spinner and the error view follow the latest load only,
 * so a search that answers after a failed one clears the error.
 */
export function useAssetRegister() {
  const search = useRef('');
  const status = useRef('');
  const fullNext = useRef(true);
  const [printer, setPrinter] = useState<PdaPrinterConfig>(DEFAULT_PRINTER_CONFIG);

  const loaded = useLoader<RegisterData>(
    async (run) => {
      const previous = run.previous ?? EMPTY;
      let meta = previous.meta;
      if (fullNext.current) {
        const [metaReply, config] = await Promise.all([AssetService.meta(), PdaPrinterService.loadConfig()]);
        meta = readMeta(metaReply, previous.meta);
        if (run.current()) setPrinter(config);
        fullNext.current = false;
      }
      const page = readPage(await AssetService.list(search.current, status.current, 0), previous);
      return { meta, summary: page.summary, assets: page.assets };
    },
    [],
    { keep: EMPTY },
  );
  const { reload } = loaded;

  /** Everything again, with the spinner (Retry, after a save). */
  const initLoad = useCallback(() => {
    fullNext.current = true;
    return reload();
  }, [reload]);

  /** The list again, keeping what is shown; a full load still owed (it failed) runs instead. */
  const reloadList = useCallback(() => reload({ silent: !fullNext.current }), [reload]);

  const setSearch = useCallback((text: string) => {
    search.current = text;
  }, []);
  const [statusFilter, setStatusState] = useState('');
  const setStatus = useCallback((value: string) => {
    status.current = value;
    setStatusState(value);
  }, []);

  return {
    meta: loaded.data.meta,
    summary: loaded.data.summary,
    assets: loaded.data.assets,
    loading: loaded.loading,
    error: loaded.error,
    printer,
    setPrinter,
    statusFilter,
    setStatus,
    setSearch,
    initLoad,
    reloadList,
  };
}
