import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import { readText, type JsonRecord } from '@/core/utils/json';
import { useMounted } from '@/shared/hooks/use-mounted';
import { comparisonRows, intOf } from '../../domain/favorite-record-rules';
import { favoritesRepositoryProvider } from '../providers/favorites-providers';
import './compare-sheet.css';

const MAX_COMPARED = 4;

/** "Comparar propiedades": tick two to four favourites and see them side by side. */
export function CompareSheet({ favorites }: { favorites: readonly JsonRecord[] }) {
  const repository = useAtomValue(favoritesRepositoryProvider);
  const mounted = useMounted();
  const [selected, setSelected] = useState<readonly number[]>([]);
  const [isComparing, setIsComparing] = useState(false);
  const [comparison, setComparison] = useState<readonly JsonRecord[]>([]);

  const toggle = (id: number, on: boolean) =>
    setSelected((ids) => {
      if (!on) return ids.filter((i) => i !== id);
      return ids.length < MAX_COMPARED && !ids.includes(id) ? [...ids, id] : ids;
    });

  const compare = async () => {
    if (selected.length < 2) return;
    setIsComparing(true);
    const result = await repository.compare(selected);
    if (!mounted()) return;
    if (result.isRight()) setComparison(result.value);
    else ErrorHandler.handle(result.value, { context: 'favoritesLoad' });
    setIsComparing(false);
  };

  let body;
  if (comparison.length === 0)
    body = (
      <ul className="compare-sheet-choices">
        {favorites.map((record, i) => {
          const id = intOf(record.id);
          const checked = selected.includes(id);
          return (
            <li key={`${id}:${i}`}>
              <label className="compare-sheet-choice">
                <input type="checkbox" checked={checked} onChange={(e) => toggle(id, e.target.checked)} />
                <span className="compare-sheet-choice-text">
                  <strong>{readText(record.title) ?? ''}</strong>
                  <span>{readText(record.city) ?? ''}</span>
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
                <th key={i}>{readText(r.title) ?? ''}</th>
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

  return (
    <div data-testid="compare-sheet" className="compare-sheet">
      <div className="compare-sheet-header">
        <h2>Comparar propiedades</h2>
        <button type="button" disabled={selected.length < 2} onClick={() => void compare()}>
          Comparar
        </button>
      </div>
      {body}
    </div>
  );
}
