import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { ApiClient } from '../../../core/api';
import type { JsonMap } from '../../../core/json';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, QuvWindowedList, useLoader } from '../../../ui';
import { listOfReply } from './listReply';

// Rows are keyed by place: the server's ids are not promised to be unique.
const rowKey = (_item: JsonMap, index: number) => index;

export interface SimpleApiListScreenProps {
  /** API path to GET, relative to the API host. */
  endpoint: string;
  emptyIcon: ReactNode;
  emptyText: string;
  /** Builds the card of one row (a fresh copy of the server object). */
  itemBuilder: (item: JsonMap, index: number) => ReactNode;
  testId?: string;
}

/**
 * A read-only list page over one GET endpoint: spinner, error with Retry,
 * empty view and rows, with pull-to-refresh. It sits in the shell's body and
 * draws no app bar.
 */
export function SimpleApiListScreen({ endpoint, emptyIcon, emptyText, itemBuilder, testId = 'simple-api-list' }: SimpleApiListScreenProps) {
  const { data, error, loading, reload } = useLoader(async () => listOfReply(await ApiClient.get(endpoint)), [endpoint]);
  const items = data ?? [];

  let body: ReactNode;
  if (loading) {
    body = <QuvLoading />;
  } else if (error !== null) {
    body = <QuvEmptyState icon={<WifiOffIcon />} title="Unable to load data" message={error} onRetry={() => void reload()} />;
  } else if (items.length === 0) {
    body = (
      <QuvPullToRefresh onRefresh={() => reload()}>
        <Box sx={{ height: '22vh' }} />
        <QuvEmptyState icon={emptyIcon} title={emptyText} />
      </QuvPullToRefresh>
    );
  } else {
    body = (
      <QuvWindowedList items={items} itemKey={rowKey} label="Items" padding={{ bottom: 16 }} onRefresh={() => reload()} renderItem={itemBuilder} />
    );
  }

  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {body}
    </Box>
  );
}
