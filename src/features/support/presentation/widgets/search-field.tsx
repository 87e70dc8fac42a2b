import { supportTexts } from '../../support-texts';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { closeCircle, searchOutline } from 'ionicons/icons';
import './support-kit.css';
import '../screens/support-screens.css';

const T = supportTexts.searchField;

/** One-line search field with its clear button while it holds text. */
export function SearchField({
  value,
  hint,
  onChange,
  onClear,
  bare = false,
}: {
  value: string;
  hint: string;
  onChange: (value: string) => void;
  onClear: () => void;
  /** White with no outline, focused or not (the back end's questions). */
  bare?: boolean;
}) {
  return (
    <div className={`qh-sp-search${bare ? ' qh-sp-search--bare' : ''}`}>
      <IonIcon icon={searchOutline} className="qh-sp-search__icon" aria-hidden />
      <input
        className="qh-sp__input"
        type="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onChange(e.target.value)}
      />
      {value !== '' && (
        <button type="button" className="qh-sp-search__clear" aria-label={T.borrar} onClick={onClear}>
          <IonIcon icon={closeCircle} aria-hidden />
        </button>
      )}
    </div>
  );
}
