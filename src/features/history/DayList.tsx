import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { layoutDays, rowsInBand } from './dayListLayout';
import { formatDayHeader } from './historyFormats';
import type { HistoryPageState } from './HistoryPageState';
import type { HistoryRecord } from '../../backend/historyReaders';
import { RecordCard } from './RecordCard';

// Rows drawn beyond each edge of the visible band, so that a fling does not show blank space.
const overscanPx = 600;
// The next page is asked for a little before its item scrolls into sight.
const moreItemMarginPx = 200;

/**
 * The days with their records, pull-to-refresh, and the item that loads the next page. Only the rows near
 * the visible band are in the document, so a year of thousands of records scrolls as lightly as one page.
 */
export const DayList = observer(function DayList({ state }: { state: HistoryPageState }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [band, setBand] = useState({ top: 0, height: 0 });
  const measure = useCallback(() => {
    const element = scrollRef.current;
    if (element) setBand({ top: element.scrollTop, height: element.clientHeight });
  }, []);
  useLayoutEffect(() => {
    measure();
    const element = scrollRef.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  const days = state.days;
  const layout = useMemo(() => layoutDays(days), [days]);
  // Before the first measurement (and where nothing is laid out) the window's height stands in.
  const height = band.height || window.innerHeight;
  const [start, end] = rowsInBand(layout.rows, band.top - overscanPx, band.top + height + overscanPx);
  const primary = state.theme.primaryColor;
  const now = new Date();
  const onOpen = useCallback((record: HistoryRecord) => void state.openRecord(record), [state]);
  const onDelete = useCallback((id: number) => void state.showDeleteConfirmDialog(id), [state]);
  const onMore = useCallback(() => void state.loadMore(), [state]);

  return (
    <div className="history-scroll" ref={scrollRef} onScroll={measure}>
      <PullToRefresh
        onRefresh={() => state.refreshData()}
        completeDelay={0}
        renderText={() => <SpinLoading style={{ '--color': primary, '--size': '24px' }} />}
      >
        <div className="history-rows" style={{ height: layout.height }}>
          {layout.rows.slice(start, end).map((row, offset) =>
            row.kind === 'day' ? (
              <h3 key={start + offset} className="history-row history-day" style={{ top: row.top }}>
                {formatDayHeader(row.key, now)}
              </h3>
            ) : (
              <RecordCard
                key={start + offset}
                record={row.record}
                primary={primary}
                top={row.top}
                onOpen={onOpen}
                onDelete={onDelete}
              />
            ),
          )}
        </div>
        {state.showsMoreItem && <MoreItem scrollRef={scrollRef} primary={primary} onVisible={onMore} />}
      </PullToRefresh>
    </div>
  );
});

/**
 * Shown after the last day while a further page exists and none is loading. Each time it appears within
 * reach of the visible band it asks for the next page, so a list shorter than the screen fills itself.
 */
function MoreItem({
  scrollRef,
  primary,
  onVisible,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  primary: string;
  onVisible: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onVisible();
      },
      { root: scrollRef.current, rootMargin: `0px 0px ${moreItemMarginPx}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollRef, onVisible]);
  return (
    <div ref={ref} className="history-more" data-testid="history-more">
      <SpinLoading style={{ '--color': primary, '--size': '24px' }} />
    </div>
  );
}
