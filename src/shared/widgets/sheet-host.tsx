import { IonModal } from '@/shared/ionic/ion-modal';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import './sheet-host.css';

export type CloseSheet<T> = (value: T | null) => void;

export interface SheetOptions {
  /** Fractions of the screen height the sheet may rest at; the first is where it opens. */
  breakpoints?: number[];
  /** The fraction it opens at, one of `breakpoints` (the first when not given). */
  opensAt?: number;
  /** A class on the modal, for a sheet's own look (its corners). */
  className?: string;
  /** A full-screen page instead of a bottom sheet. */
  fullScreen?: boolean;
  /**
   * A bottom sheet as tall as its content (which keeps itself within the screen), instead of
   * resting at a fraction of the screen: no empty band under a short sheet.
   */
  fitContent?: boolean;
  label?: string;
}

interface OpenSheet {
  id: number;
  render: (close: CloseSheet<unknown>) => ReactNode;
  options: SheetOptions;
  resolve: (value: unknown) => void;
  closing: boolean;
}

/**
 * Sheets that answer the value they close with, or null when dismissed. Several may be open at once
 * (the destination sheet over the stepped search); each is an Ionic modal, so the back button and a
 * drag down close the top one first.
 */
export function useSheets(): [
  <T>(render: (close: CloseSheet<T>) => ReactNode, options?: SheetOptions) => Promise<T | null>,
  ReactNode,
] {
  const [sheets, setSheets] = useState<OpenSheet[]>([]);
  const nextId = useRef(1);

  const open = useCallback(<T,>(render: (close: CloseSheet<T>) => ReactNode, options: SheetOptions = {}) => {
    return new Promise<T | null>((resolve) => {
      const id = nextId.current++;
      setSheets((list) => [
        ...list,
        {
          id,
          render: render as (close: CloseSheet<unknown>) => ReactNode,
          options,
          resolve: resolve as (v: unknown) => void,
          closing: false,
        },
      ]);
    });
  }, []);

  const finish = (id: number, value: unknown) => {
    setSheets((list) =>
      list.map((sheet) => {
        if (sheet.id !== id || sheet.closing) return sheet;
        sheet.resolve(value);
        return { ...sheet, closing: true };
      }),
    );
  };

  const element = (
    <>
      {sheets.map((sheet) => (
        <IonModal
          key={sheet.id}
          isOpen={!sheet.closing}
          aria-label={sheet.options.label}
          {...(sheet.options.fitContent || sheet.options.className
            ? {
                className: [
                  sheet.options.fitContent ? 'sheet-host-modal--fit' : '',
                  sheet.options.className ?? '',
                ]
                  .filter(Boolean)
                  .join(' '),
              }
            : {})}
          {...(sheet.options.fullScreen
            ? {}
            : sheet.options.fitContent
              ? { breakpoints: [0, 1], initialBreakpoint: 1 }
              : {
                  breakpoints: [0, ...(sheet.options.breakpoints ?? [0.9])],
                  initialBreakpoint: sheet.options.opensAt ?? (sheet.options.breakpoints ?? [0.9])[0],
                })}
          onDidDismiss={() => {
            finish(sheet.id, null);
            setSheets((list) => list.filter((s) => s.id !== sheet.id));
          }}
        >
          {/* A sheet shows only its resting fraction of the screen: the content is sized to it so a footer stays in view. */}
          <div
            className="sheet-host-body"
            style={{
              height: sheet.options.fullScreen
                ? '100%'
                : sheet.options.fitContent
                  ? 'auto'
                  : `${(sheet.options.opensAt ?? (sheet.options.breakpoints ?? [0.9])[0]!) * 100}%`,
            }}
          >
            {sheet.render((value) => finish(sheet.id, value))}
          </div>
        </IonModal>
      ))}
    </>
  );
  return [open, element];
}
