// The scroll baseline: ?rows=N plain rows in a bare @tanstack/react-virtual list, nothing else.
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';

/**
 * Without `?rows` the lookup gives null and the list has 1000 rows; `?rows=2000` gives 2000.
 */
const count = Number(new URLSearchParams(location.search).get('rows') ?? 1000);

/**
 * Only the rows in view plus 6 on either side are in the DOM. The `ul` takes the full estimated
 * height so the scrollbar is right, and `measureElement` reads `data-index` to replace the 56 px
 * guess with each row's real height.
 */
function List() {
  const scroller = useRef(null);
  const v = useVirtualizer({ count, getScrollElement: () => scroller.current, estimateSize: () => 56, overscan: 6 });
  return (
    <div ref={scroller} data-bare-list="" style={{ height: '100%', overflowY: 'auto' }}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, position: 'relative', height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => (
          <li key={item.key} data-index={item.index} ref={v.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)`, padding: '12px 16px', boxSizing: 'border-box', borderBottom: '1px solid #ddd' }}>
            Row {item.index + 1}
          </li>
        ))}
      </ul>
    </div>
  );
}

createRoot(document.getElementById('root')).render(<List />);
