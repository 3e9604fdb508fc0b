/*
 * Exercises the windowed list through what a reader would notice: which rows are in the page,
 * where focus lands, when more rows are asked for, and how the scroll position behaves in reverse
 * order. Most tests go through the `List` wrapper, which fixes the height and gives each row a
 * button. Scrolling is simulated by setting `scrollTop` and then firing a scroll event.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QuvWindowedList } from './QuvWindowedList';

interface Row {
  id: number;
  title: string;
}
/**
 * `to` is exclusive: `rows(0, 2000)` ends at Row 1999.
 */
const rows = (from: number, to: number): Row[] => Array.from({ length: to - from }, (_, i) => ({ id: from + i, title: `Row ${from + i}` }));

/**
 * The button in each row gives keyboard focus a target, and Enter reaches `onOpen` through the
 * button's own click.
 */
function List({ items, reverse, onOpen, onReachEnd, signal }: { items: Row[]; reverse?: boolean; onOpen?: (r: Row) => void; onReachEnd?: () => void; signal?: number }) {
  return (
    <div style={{ height: 915, display: 'flex', flexDirection: 'column' }}>
      <QuvWindowedList
        items={items}
        itemKey={(r) => r.id}
        label="Rows"
        reverse={reverse}
        onReachEnd={onReachEnd}
        scrollToEndSignal={signal}
        testId="rows"
        empty={<p>Nothing here</p>}
        renderItem={(r) => <button onClick={() => onOpen?.(r)}>{r.title}</button>}
      />
    </div>
  );
}

describe('QuvWindowedList', () => {
  it('draws a window of a long list and tells screen readers its full size', () => {
    render(<List items={rows(0, 2000)} />);
    const items = within(screen.getByRole('list', { name: 'Rows' })).getAllByRole('listitem');
    // The bounds are loose because the exact number depends on row heights and overscan. At the
    // estimated 88 px plus a 12 px gap, about nine rows fit in 915 px, with six more drawn beyond
    // the edge.
    expect(items.length).toBeGreaterThan(5);
    expect(items.length).toBeLessThan(150);
    expect(items[0]).toHaveAttribute('aria-setsize', '2000');
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
    expect(screen.queryByText('Row 1999')).toBeNull();
  });

  it('shows the empty state instead of an empty list', () => {
    render(<List items={[]} />);
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('moves focus row by row with the keyboard, also to rows not drawn yet', async () => {
    const onOpen = vi.fn();
    render(<List items={rows(0, 2000)} onOpen={onOpen} />);
    screen.getByRole('button', { name: 'Row 0' }).focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('button', { name: 'Row 1' })).toHaveFocus();
    // The first press returns to Row 0; the second is clamped there, so focus stays put.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    expect(screen.getByRole('button', { name: 'Row 0' })).toHaveFocus();
    await userEvent.keyboard('{End}');
    // Row 1999 is not in the page when End is pressed. The list remembers its index and focuses it
    // once it is drawn, hence the waiting query.
    expect(await screen.findByRole('button', { name: 'Row 1999' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onOpen).toHaveBeenCalledWith({ id: 1999, title: 'Row 1999' });
  });

  it('asks for more near the far end: the bottom, or the top in reverse order', () => {
    const onReachEnd = vi.fn();
    const { rerender } = render(<List items={rows(0, 50)} onReachEnd={onReachEnd} />);
    const scroller = screen.getByTestId('rows');
    // A fixed content height makes the distances predictable. With a 915 px viewport, `scrollTop`
    // 1000 leaves 3085 px below, far outside the 200 px edge zone, while 4000 leaves 85 px.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 5000 });
    scroller.scrollTop = 1000;
    fireEvent.scroll(scroller);
    expect(onReachEnd).not.toHaveBeenCalled();
    scroller.scrollTop = 4000;
    fireEvent.scroll(scroller);
    expect(onReachEnd).toHaveBeenCalledTimes(1);

    rerender(<List items={rows(0, 50)} onReachEnd={onReachEnd} reverse />);
    // In reverse order the distance from the top counts, and 150 is within the 200 px zone.
    scroller.scrollTop = 150;
    fireEvent.scroll(scroller);
    expect(onReachEnd).toHaveBeenCalledTimes(2);
  });

  it('in reverse order keeps the rows on screen when older ones are prepended', () => {
    function Chat() {
      // Prepending shifts these rows' indexes by 100 but not their ids, and the ids are the keys
      // by which the list recognises them.
      const [items, setItems] = useState(rows(1000, 1100));
      return (
        <>
          <button onClick={() => setItems((now) => [...rows(900, 1000), ...now])}>Older</button>
          <List items={items} reverse />
        </>
      );
    }
    render(<Chat />);
    const scroller = screen.getByTestId('rows');
    const before = scroller.scrollTop;
    act(() => screen.getByRole('button', { name: 'Older' }).click());
    // A hundred rows came in above: the view moved down by at least their gaps, so it still shows the same rows.
    expect(scroller.scrollTop).toBeGreaterThanOrEqual(before + 100 * 12);
    // Row 900 is the new first row, so it would be drawn if the view had jumped to the top.
    expect(screen.queryByRole('button', { name: 'Row 900' })).toBeNull();
  });

  it('in reverse order stays where the reader scrolled up to, until it is told to go to the end', async () => {
    const { rerender } = render(<List items={rows(0, 100)} reverse signal={0} />);
    const scroller = screen.getByTestId('rows');
    // Leaves the bottom, where the list opened, so that the next appended row must not pull the
    // view down.
    act(() => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    rerender(<List items={rows(0, 101)} reverse signal={0} />);
    // Lets one frame pass, so a scroll queued for it would have run before the absence is checked.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(screen.queryByRole('button', { name: 'Row 100' })).toBeNull();
    // The changed signal, not the added row, causes the move. The list reads its row count when
    // the frame runs, so it lands on Row 101.
    rerender(<List items={rows(0, 102)} reverse signal={1} />);
    expect(await screen.findByRole('button', { name: 'Row 101' })).toBeInTheDocument();
  });

  it('draws only the rows that come into view while scrolling, not the ones already on screen', () => {
    const drawn = vi.fn((r: Row) => <span>{r.title}</span>);
    render(
      <div style={{ height: 915, display: 'flex', flexDirection: 'column' }}>
        <QuvWindowedList items={rows(0, 2000)} itemKey={(r) => r.id} label="Rows" testId="rows" renderItem={drawn} />
      </div>,
    );
    const scroller = screen.getByTestId('rows');
    const shown = () => within(screen.getByRole('list', { name: 'Rows' })).getAllByRole('listitem').map((li) => li.textContent);
    const before = new Set(shown());
    // Forgets the calls of the first drawing, so only those caused by the scroll are compared
    // below.
    drawn.mockClear();
    act(() => {
      scroller.scrollTop = 300;
      fireEvent.scroll(scroller);
    });
    const entered = shown().filter((t) => !before.has(t));
    expect(entered.length).toBeGreaterThan(0);
    // Sorted because the drawing order does not matter. Comparing whole arrays also catches a row
    // that was drawn twice.
    expect(drawn.mock.calls.map(([r]) => r.title).sort()).toEqual(entered.sort());
  });
});
