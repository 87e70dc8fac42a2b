import { IonIcon } from '@/shared/ionic/ion-icon';
import { close as closeIcon } from 'ionicons/icons';
import { formatWeekdayDayMonth } from '@/core/utils/dates';
import { calendarTexts as t } from './picker-texts';

/** One of the two date boxes above a calendar. */
function DateBox({ caption, date }: { caption: string; date: Date | null }) {
  return (
    <div className={`calendar-sheet__date${date ? ' calendar-sheet__date--set' : ''}`}>
      <span className="calendar-sheet__date-caption">{caption}</span>
      <span className="calendar-sheet__date-value">{date ? formatWeekdayDayMonth(date) : t.addDate}</span>
    </div>
  );
}

/** The top of both calendar sheets: the close button, the title and the two chosen dates. */
export function CalendarSheetHeading(props: {
  checkIn: Date | null;
  checkOut: Date | null;
  onClose: () => void;
}) {
  return (
    <>
      <div className="calendar-sheet__header">
        <button type="button" className="calendar-sheet__close" aria-label={t.close} onClick={props.onClose}>
          <IonIcon icon={closeIcon} />
        </button>
        <h2 className="calendar-sheet__title">{t.title}</h2>
      </div>
      <div className="calendar-sheet__dates">
        <DateBox caption={t.checkIn} date={props.checkIn} />
        <DateBox caption={t.checkOut} date={props.checkOut} />
      </div>
    </>
  );
}
