/*
 * Checks in a real browser that the height computed for an inbox row before it is built is the
 * height it takes once drawn. Each record is read into a row, rendered, and measured against
 * inboxRowHeight for that same row, so a change in styles that alters a line's height fails here
 * until the constants follow.
 */
import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { readInboxRow } from '../../domain/inbox-conversation';
import { InboxConversationRow, inboxRowHeight } from './inbox-conversation-row';

// Unmounts the row of the last case, so that getByRole finds a single button in the next one.
afterEach(() => cleanup());

/**
 * Long texts put the fixed line heights to the test: a line that wrapped would make the row
 * taller.
 */
const long = {
  id: 7,
  host: { name: 'María Fernanda Rodríguez de la Espriella Santodomingo' },
  property: { title: 'Apartamento de lujo con vista panorámica al mar Caribe y piscina privada' },
  last_message: { content: 'Claro que sí, los esperamos el viernes en la portería del edificio principal.' },
  last_activity_at: new Date(Date.now() - 45 * 60_000).toISOString(),
};

describe('inbox row height', () => {
  it.each([
    ['a plain row', { ...long, unread_count: 0 }],
    [
      'a row with an unread badge and flags',
      { ...long, unread_count: 12, is_muted: true, is_archived: true },
    ],
    ['a row with a status', { ...long, status: 'escalated' }],
    [
      'a row with every chip',
      {
        ...long,
        unread_count: 3,
        status: 'pending',
        priority: 'urgent',
        labels: [
          { name: 'Reserva próxima', color: '#0EA5E9' },
          { name: 'Reembolso', color: '#16A34A' },
          { name: 'VIP' },
          { name: 'Cliente frecuente' },
        ],
      },
    ],
    ['a row with almost nothing', { id: 8 }],
  ])('fits the content of %s exactly', async (name, record) => {
    const row = readInboxRow(record);
    render(
      <IonApp>
        <IonContent>
          <InboxConversationRow
            row={row}
            now={new Date()}
            onOpen={() => undefined}
            onLongPress={() => undefined}
          />
        </IonContent>
      </IonApp>,
    );
    // Text measured before the web fonts are in could have other metrics.
    await document.fonts.ready;
    const element = screen.getByRole('button');
    // Polled because layout may still settle after the render; the match is exact, with no
    // tolerance.
    await expect.poll(() => element.getBoundingClientRect().height).toBe(inboxRowHeight(row));
    const body = element.querySelector('.qh-inbox-row__body');
    if (!body) throw new Error('no text block');
    // The outer height can be right while the text is cut off inside, in which case scrollHeight
    // exceeds clientHeight.
    expect(body.scrollHeight).toBe(body.clientHeight);
    if (name === 'a row with every chip') await saveScreenshot('inbox-row-every-chip');
  });
});
