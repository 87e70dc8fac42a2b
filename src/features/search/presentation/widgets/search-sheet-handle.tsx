import './search-widgets.css';

/** The grab handle at the top of the search sheets. */
export const sheetHandle = <div className="search-sheet-handle" />;
