/*
 * Runs the guest editor, the traveller picker and the success dialog in a real browser and checks
 * what the user sees and what reaches the guest list. Small host components keep the state a
 * parent would own, pass it down as props and change it in the callbacks. The tests click by role
 * and label, then read the result from the host's rendered list or status paragraphs, polling
 * where a modal or a render needs time. Nothing is shared between tests through React, since the
 * tree is unmounted after each one.
 */
import { IonApp, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup } from '@testing-library/react';
import { useState } from 'react';
import { renderApp } from '@/test-support/render-app';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { applyPickerSelections, removeGuest, type PickerState } from '../../domain/guest-list';
import { blankGuest, type FrequentTraveller, type GuestEntry } from '../../domain/precheckin-form';
import { SuccessDialog } from './precheckin-success-dialog';
import { CompanionPickerSheet } from './companion-picker-sheet';
import { GuestEditorSheet, type GuestEditorTarget } from './guest-editor-sheet';

afterEach(() => cleanup());

/**
 * A fixed clock for the picker's age checks. At this instant the traveller born 2014-08-03 is 12
 * and the one born 1988-04-12 is 38, whatever day the tests run.
 */
const NOW = () => new Date('2026-12-21T15:00:00Z');
/**
 * One traveller for each case the picker tells apart: a complete adult, one without a birthdate
 * and a minor. The order matters, because the picker test addresses the rows by position: 0, 1 and
 * 2.
 */
const TRAVELLERS: FrequentTraveller[] = [
  {
    id: 1,
    fullName: 'Andrés Felipe Gómez',
    documentType: 'CC',
    documentNumber: '1037654321',
    birthdate: '1988-04-12',
    sex: 'male',
  },
  {
    id: 2,
    fullName: 'Catalina Arango',
    documentType: 'PASSPORT',
    documentNumber: 'AT4829173',
    birthdate: '',
    sex: 'female',
  },
  {
    id: 3,
    fullName: 'Mateo Gómez',
    documentType: 'TI',
    documentNumber: '1011223344',
    birthdate: '2014-08-03',
    sex: 'male',
  },
];
/**
 * The principal guest, typed by hand and not taken from `TRAVELLERS`, so the picker opens with no
 * traveller selected for her.
 */
const me: GuestEntry = {
  ...blankGuest(true),
  fullName: 'Laura Gómez',
  documentNumber: '1020456789',
  birthdate: '1992-07-14',
};

/** The guests section's editing, as the form wires it, over a list kept in state. */
function EditorHost({ initial }: { initial: GuestEntry[] }) {
  const [guests, setGuests] = useState(initial);
  const [target, setTarget] = useState<GuestEditorTarget | null>(null);
  return (
    <>
      <ul data-testid="guests">
        {guests.map((g, i) => (
          <li key={i}>{g.fullName || 'Sin nombre'}</li>
        ))}
      </ul>
      <button
        type="button"
        onClick={() => {
          // The new list is built before it is stored because the editor's target needs the index
          // and the entry of the guest just appended. With one guest in the list, the new one gets
          // index 1.
          const next = [...guests, blankGuest(false)];
          setGuests(next);
          setTarget({ index: next.length - 1, isNew: true, guest: next.at(-1)! });
        }}
      >
        Nuevo
      </button>
      <GuestEditorSheet
        target={target}
        hasTravellers
        onSave={(index, guest) => setGuests((list) => list.map((g, i) => (i === index ? guest : g)))}
        onRemove={(index) => setGuests((list) => removeGuest(list, index))}
        onChooseFrequent={() => undefined}
        onDismiss={({ index, isNew, closedByX, blankName }) => {
          // A null target is what closes the sheet for the host, so it is cleared on every
          // reported dismissal, whether or not the entry stays.
          setTarget(null);
          // All three conditions must hold before the entry goes. A drag, an existing guest or a
          // typed name each leave the list alone.
          if (isNew && closedByX && blankName) setGuests((list) => removeGuest(list, index));
        }}
      />
    </>
  );
}

/**
 * Holds the list and the open flag for the picker. Confirming replaces the whole list with what
 * `applyPickerSelections` returns, and the "Principal: " prefix lets the tests see from the text
 * alone who the principal guest is.
 */
function PickerHost({ initial, limit }: { initial: GuestEntry[]; limit: number }) {
  const [guests, setGuests] = useState(initial);
  const [open, setOpen] = useState(false);
  return (
    <>
      <ul data-testid="guests">
        {guests.map((g, i) => (
          <li key={i}>{`${g.isPrimary ? 'Principal: ' : ''}${g.fullName || 'Sin nombre'}`}</li>
        ))}
      </ul>
      <button type="button" onClick={() => setOpen(true)}>
        Frecuentes
      </button>
      <CompanionPickerSheet
        open={open}
        guests={guests}
        travellers={TRAVELLERS}
        limit={limit}
        now={NOW}
        onConfirm={(state: PickerState) =>
          setGuests(applyPickerSelections(guests, TRAVELLERS, state, limit).guests)
        }
        onRegisterNew={() => setGuests((list) => [...list, blankGuest(false, true)])}
        onClose={() => setOpen(false)}
        onMessage={(text) => {
          // Kept on the body so that a test can read the notice directly, without waiting for a
          // toast to appear and go.
          document.body.dataset.lastMessage = text;
        }}
      />
    </>
  );
}

/**
 * Puts the widget inside an Ionic app, page and content, the surroundings these sheets have in
 * use, with the toast host beside the page.
 */
function mount(children: React.ReactNode) {
  renderApp(
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">{children}</IonContent>
      </IonPage>
      <AppToastHost />
    </IonApp>,
  );
}

/**
 * Passed as a function to `expect.poll`, which calls it again until the texts match, so a list
 * that changes only after a modal has closed needs no explicit wait.
 */
const listed = () => [...document.querySelectorAll('[data-testid="guests"] li')].map((li) => li.textContent);
/** The modal on show (its presentation class may still be on its way). */
const modal = () =>
  [...document.querySelectorAll('ion-modal')].find(
    (m) => m.isOpen && m.querySelector('[data-testid]'),
  ) as HTMLIonModalElement;

describe('the guest editor', () => {
  // Covers both sides of the dismissal rule with the same starting list, so the second half also
  // proves that the first left nothing behind.
  it('drops a new companion closed by "x" with no name, and keeps one closed by a drag', async () => {
    mount(<EditorHost initial={[me]} />);
    await userEvent.click(page.getByRole('button', { name: 'Nuevo' }));
    await expect.element(page.getByRole('heading', { name: 'Nuevo acompañante' })).toBeVisible();
    await expect.element(page.getByText('Agregar documento (opcional)')).toBeVisible();
    await saveScreenshot('checkin-guest-editor-new');
    await userEvent.click(page.getByRole('button', { name: 'Cerrar' }));
    // The "x" reports a new entry with a blank name, and the host takes it out again.
    await expect.poll(listed).toEqual(['Laura Gómez']);

    await userEvent.click(page.getByRole('button', { name: 'Nuevo' }));
    await expect.element(page.getByRole('heading', { name: 'Nuevo acompañante' })).toBeVisible();
    await userEvent.fill(page.getByLabelText('Nombre completo *'), 'ana maría');
    // Dismissing the modal directly takes the place of a drag: it does not pass through the
    // sheet's close button, so the outcome arrives with `closedByX` false.
    await modal().dismiss(undefined, 'gesture');
    // The entry stays but shows "Sin nombre", because the typed name lived only in the sheet's
    // draft and was never saved.
    await expect.poll(listed).toEqual(['Laura Gómez', 'Sin nombre']);
  });

  it('adds a named companion with "Agregar", checking the number live without blocking', async () => {
    mount(<EditorHost initial={[me]} />);
    await userEvent.click(page.getByRole('button', { name: 'Nuevo' }));
    await userEvent.fill(page.getByLabelText('Nombre completo *'), 'ana maría ríos');
    await userEvent.click(page.getByText('Agregar documento (opcional)'));
    // Two digits are below the 7 to 10 the message asks for, so the error shows while typing.
    await userEvent.fill(page.getByLabelText('Número de documento'), '12');
    await expect.element(page.getByText('La cédula debe tener entre 7 y 10 dígitos numéricos')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Agregar' }));
    // The save goes through despite the number error, and the name arrives with its words
    // capitalized by the name field.
    await expect.poll(listed).toEqual(['Laura Gómez', 'Ana María Ríos']);
  });
});

describe('the traveller picker', () => {
  it('refuses a minor as principal, counts against the limit and applies the choice', async () => {
    // Two hand-made guests against a limit of 3 leave room for exactly one more traveller.
    mount(<PickerHost initial={[me, { ...blankGuest(false), fullName: 'Ana' }]} limit={3} />);
    await userEvent.click(page.getByRole('button', { name: 'Frecuentes' }));
    const rows = page.getByTestId('picker-row');
    await expect.element(rows.nth(2).getByText('Menor de edad')).toBeVisible();
    await expect.element(rows.nth(0).getByText('Datos completos')).toBeVisible();

    // Starring the minor is refused as principal, yet it still selects the row, which the count of
    // 1 below confirms.
    await userEvent.click(rows.nth(2).getByRole('button', { name: 'Marcar como huésped principal' }));
    expect(document.body.dataset.lastMessage).toBe('El huésped principal debe ser mayor de edad');
    // The minor is selected all the same: two hand-made entries and one traveller fit the limit of 3.
    await expect.element(page.getByRole('button', { name: 'Confirmar (1)' })).not.toBeDisabled();

    await userEvent.click(rows.nth(0).getByRole('button', { name: 'Marcar como huésped principal' }));
    // With the minor still selected and the first row starred, this is the third selection. Added
    // to the hand-made guests it passes the limit of 3, so the warning appears and confirming is
    // blocked.
    await userEvent.click(rows.nth(1).getByRole('button').first());
    await expect
      .element(page.getByText('Máximo 3 huéspedes. Selecciona 3 - 2 para no exceder el límite.'))
      .toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Confirmar (3)' })).toBeDisabled();
    await saveScreenshot('checkin-picker-over-limit');

    // Taking the minor out again leaves two selections, which fit beside Ana.
    await userEvent.click(rows.nth(2).getByRole('button').first());
    await userEvent.click(page.getByRole('button', { name: 'Confirmar (2)' }));
    // The starred traveller has taken the principal place from Laura, Ana is kept as a hand-made
    // companion, and the other selection follows: three guests for a limit of 3.
    await expect.poll(listed).toEqual(['Principal: Andrés Felipe Gómez', 'Ana', 'Catalina Arango']);
  });

  it('registers a new companion without saving it', async () => {
    mount(<PickerHost initial={[me]} limit={3} />);
    await userEvent.click(page.getByRole('button', { name: 'Frecuentes' }));
    // With no selection the label carries no count, and the button cannot be pressed.
    await expect.element(page.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
    await userEvent.click(page.getByRole('button', { name: /Registrar nuevo/ }));
    await expect.poll(listed).toEqual(['Principal: Laura Gómez', 'Sin nombre']);
  });
});

/**
 * Drives the dialog from two props: a null `code` means the check-in was already completed.
 * Closing passes `success` as null, and the paragraphs show the state and the copied code as text.
 */
function DialogHost({ code, image }: { code: string | null; image: string | null }) {
  const [closed, setClosed] = useState(false);
  const [copied, setCopied] = useState<string | null>(null);
  return (
    <>
      <p data-testid="dialog-state">{closed ? 'cerrado' : 'abierto'}</p>
      <p data-testid="copied">{copied ?? ''}</p>
      <SuccessDialog
        success={closed ? null : { alreadyCompleted: code === null, code, qrImage: image }}
        onCopy={async (c) => setCopied(c)}
        onClosed={() => setClosed(true)}
      />
    </>
  );
}

describe('the success dialog', () => {
  it('shows the code, its QR picture and copies it; "Entendido" closes it', async () => {
    // Bare base64, without a data URL prefix. The dialog has to add the prefix itself, which the
    // `src` assertion below checks.
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
    mount(<DialogHost code="QH7K2M" image={png} />);
    await expect.element(page.getByRole('heading', { name: 'Detalles completados' })).toBeVisible();
    await expect.element(page.getByText('QH7K2M')).toBeVisible();
    expect(document.querySelector('img[alt="qr code"]')?.getAttribute('src')).toBe(
      `data:image/png;base64,${png}`,
    );
    await saveScreenshot('checkin-success-with-code');
    await userEvent.click(page.getByRole('button', { name: 'Copiar codigo' }));
    await expect.element(page.getByTestId('copied')).toHaveTextContent('QH7K2M');
    await userEvent.click(page.getByRole('button', { name: 'Entendido' }));
    await expect.element(page.getByTestId('dialog-state')).toHaveTextContent('cerrado');
  });

  it('shows only the title, the sentence and "Entendido" without a code, and no tap outside closes it', async () => {
    mount(<DialogHost code={null} image={null} />);
    await expect.element(page.getByRole('heading', { name: 'Detalles ya completados' })).toBeVisible();
    await expect.element(page.getByText('Tu informacion fue enviada al anfitrion.')).toBeVisible();
    const body = document.querySelector('[data-testid="precheckin-success"]')!;
    // Elements come in document order and an image has empty text, so a stray picture or button
    // would add an entry and break the exact match.
    const texts = [...body.querySelectorAll('h3, p, ion-button, img')].map((e) => e.textContent?.trim());
    expect(texts).toEqual([
      'Detalles ya completados',
      'Tu informacion fue enviada al anfitrion.',
      'Entendido',
    ]);
    // Ionic draws the backdrop inside the modal's shadow root, where a plain
    // `document.querySelector` does not reach.
    (modal().shadowRoot?.querySelector('ion-backdrop') as HTMLElement | null)?.click();
    await expect.element(page.getByTestId('dialog-state')).toHaveTextContent('abierto');
  });
});
