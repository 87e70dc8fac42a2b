/*
 * Lets the user tick favourites and shows the chosen ones as a table. Ticks, progress and result
 * live in a notifier, and the component only picks one of three bodies from them: the checkbox
 * list, a spinner or the table. The compare button starts the request through the notifier, and
 * the list gives way once the comparison has entries.
 */
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useNotifier } from '@/core/state/notifier-provider';
import type { FavoriteListing } from '../../domain/favorite-listing';
import { comparisonRows } from '../../domain/favorite-record-rules';
import { compareProvider } from '../providers/compare-notifier';
import './compare-sheet.css';

/** "Comparar propiedades": tick two to four favourites and see them side by side. */
export function CompareSheet({ favorites }: { favorites: readonly FavoriteListing[] }) {
  const [{ selected, comparing: isComparing, comparison }, notifier] = useNotifier(
    compareProvider('compare'),
  );
  // Passes on the state the checkbox asks for instead of flipping the current one. The notifier
  // may refuse: a fifth tick leaves the selection as it was, and the controlled checkbox falls
  // back to unticked.
  const toggle = (id: number, on: boolean) => notifier.toggle(id, on);

  let body;
  // An empty comparison counts as not compared yet, so the choices stay on screen.
  if (comparison.length === 0)
    body = (
      <ul className="compare-sheet-choices">
        {favorites.map((record, i) => {
          // The row key below adds the position to the id, so a listing that occurs twice in the
          // favourites still gets two distinct keys.
          const id = record.id;
          const checked = selected.includes(id);
          return (
            <li key={`${id}:${i}`}>
              <label className="compare-sheet-choice">
                <input type="checkbox" checked={checked} onChange={(e) => toggle(id, e.target.checked)} />
                <span className="compare-sheet-choice-text">
                  <strong>{record.title ?? ''}</strong>
                  <span>{record.city}</span>
                </span>
              </label>
            </li>
          );
        })}
      </ul>
    );
  else if (isComparing)
    body = (
      <div className="compare-sheet-wait">
        <IonSpinner name="crescent" />
      </div>
    );
  else
    body = (
      <div className="compare-sheet-table-scroll">
        <table className="compare-sheet-table">
          <thead>
            <tr>
              <th />
              {comparison.map((r, i) => (
                <th key={i}>{r.title ?? ''}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {comparisonRows(comparison).map(([label, values]) => (
              <tr key={label}>
                <th scope="row">{label}</th>
                {values.map((v, i) => (
                  <td key={i}>{v}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );

  // The header stays the same for all three bodies. The button checks only the lower limit of two
  // ticks; the upper one is kept when ticking.
  return (
    <div data-testid="compare-sheet" className="compare-sheet">
      <div className="compare-sheet-header">
        <h2>Comparar propiedades</h2>
        <button type="button" disabled={selected.length < 2} onClick={() => void notifier.compare()}>
          Comparar
        </button>
      </div>
      {body}
    </div>
  );
}
