/*
 * Draws one record as a card at a given offset and turns gestures on it into calls of two
 * callbacks. It holds no list state: the texts come from the record, and what opening or deleting
 * means is up to the owner of the callbacks.
 */
import { memo } from 'react';
import { SeatedFigureIcon } from '../../ui/pageIcons';
import { formatDuration, formatTime } from './historyFormats';
import type { HistoryRecord } from '../../backend/historyReaders';
import { useLongPress } from '../../ui/useLongPress';

interface RecordCardProps {
  record: HistoryRecord;
  primary: string;
  /**
   * A plain number, which React writes into the style as pixels.
   */
  top: number;
  /**
   * Both callbacks should keep their identity between renders, since memo compares props by
   * reference and a new function would redraw the card.
   */
  onOpen: (record: HistoryRecord) => void;
  onDelete: (id: number) => void;
}

/**
 * One record: a tap opens its detail, a long press asks to delete it. Drawn again only when its own props
 * change, not on every scroll of the list.
 */
export const RecordCard = memo(function RecordCard({
  record,
  primary,
  top,
  onOpen,
  onDelete,
}: RecordCardProps) {
  const press = useLongPress(
    () => onOpen(record),
    () => onDelete(record.id),
  );
  return (
    <div className="history-row" style={{ top }}>
      <div
        className="history-card"
        role="button"
        tabIndex={0}
        onKeyDown={(event) => {
          // A div with a button role gets no click from the browser on Enter.
          if (event.key === 'Enter') onOpen(record);
        }}
        {...press}
      >
        <span className="history-card-badge" style={{ background: `${primary}1A`, color: primary }}>
          <SeatedFigureIcon size={22} />
        </span>
        <span className="history-card-text">
          <span className="history-card-title">{record.dzClass}</span>
          <span className="history-card-line">
            {formatTime(record.date)}
            {record.note !== undefined && (
              <>
                <span className="history-card-separator">|</span>
                {record.note}
              </>
            )}
          </span>
        </span>
        <span className="history-card-duration" style={{ color: primary }}>
          {formatDuration(record.dzTime)}
        </span>
      </div>
    </div>
  );
});
