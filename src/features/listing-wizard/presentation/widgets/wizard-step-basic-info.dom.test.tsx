/*
 * Renders the basic information step with stubbed props and checks what the user would see and
 * what the callbacks receive. One test follows subcategory records through to select options and
 * back to reported ids; the other compares a stored legal document with one that is only picked.
 * Both start from the same default props and override just the fields they are about.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '@/test-support/render-app';
import { WizardStepBasicInfo, type WizardStepBasicInfoProps } from './wizard-step-basic-info';
import type { LegalDocumentValues } from './wizard-contract';

afterEach(cleanup);

/**
 * A document with nothing picked, stored or reviewed; tests spread it and fill in single fields.
 */
const none: LegalDocumentValues = { picked: null, existingName: null, url: null, reviewStatus: null };
const actions = { onPick: () => {}, onRemove: () => {}, onOpen: () => {} };
const text = (value = '') => ({ value, onChange: () => {} });

/**
 * The overrides are spread last, so they win over the defaults. By default both permission
 * switches are off, which keeps their document cards out of the page.
 */
function props(over: Partial<WizardStepBasicInfoProps> = {}): WizardStepBasicInfoProps {
  return {
    title: text(),
    titleFocus: createRef(),
    description: text(),
    descriptionFocus: createRef(),
    categoryId: 1,
    subcategoryId: null,
    categories: [{ id: 1, name: 'Casa', icon: '🏠' }],
    subcategories: [],
    fieldErrors: {},
    rntNotRequired: false,
    rntNumber: text(),
    rntDocument: none,
    hasWrittenPermission: false,
    writtenPermission: none,
    hasHorizontalPermission: false,
    horizontalPermission: none,
    onCategoryChanged: () => {},
    onSubcategoryChanged: () => {},
    onRntNotRequiredChanged: () => {},
    onWrittenPermissionChanged: () => {},
    onHorizontalPermissionChanged: () => {},
    rntActions: actions,
    writtenPermissionActions: actions,
    horizontalPermissionActions: actions,
    documentSubtitle: (picked, existing, fallback) => picked?.name ?? existing ?? fallback,
    reviewStatusLabel: (status) =>
      (status ?? '').toLowerCase() === 'approved' ? 'Aprobado' : 'Sin revision',
    subcategoryLabel: (map, id) => (typeof map.name === 'string' ? map.name : `Subcategoria #${id}`),
    ...over,
  };
}

/**
 * A function rather than a stored element, because the step can remount its select and each use
 * must find the current one.
 */
const subcategory = () => screen.getByLabelText('Subcategoría') as HTMLSelectElement;

describe('WizardStepBasicInfo', () => {
  it('lists subcategories by any of their ids, skips one without, and reports the empty choice as none', () => {
    const onSubcategoryChanged = vi.fn<(id: number | null) => void>();
    renderApp(
      <WizardStepBasicInfo
        {...props({
          subcategoryId: 12,
          subcategories: [{ subcategory_id: 12, name: 'Cabaña' }, { value: '13' }, { name: 'Sin id' }],
          onSubcategoryChanged,
        })}
      />,
    );
    // Neither record has an icon, which leaves a space before the label; trim removes it. The
    // record without an id yields no option, and the leading empty entry is the "none" choice.
    const labels = [...subcategory().options].map((option) => option.textContent?.trim());
    expect(labels).toEqual(['', 'Cabaña', 'Subcategoria #13']);
    expect(subcategory().selectedOptions[0]!.textContent).toContain('Cabaña');
    // The value "1" is the option's position, not its id: position 0 is 12 and position 1 is 13,
    // hence the reported 13.
    fireEvent.change(subcategory(), { target: { value: '1' } });
    fireEvent.change(subcategory(), { target: { value: '' } });
    expect(onSubcategoryChanged.mock.calls).toEqual([[13], [null]]);
  });

  it('a stored document approved shows its badge and three actions; a picked one still offers the upload', () => {
    renderApp(
      <WizardStepBasicInfo
        {...props({
          rntDocument: { ...none, url: 'https://docs.example.co/rnt.pdf', reviewStatus: 'APPROVED' },
          hasWrittenPermission: true,
          writtenPermission: { ...none, picked: { name: 'permiso.pdf', path: 'p', previewUrl: null } },
        })}
      />,
    );
    const rnt = within(screen.getByTestId('legal-doc-Documento RNT (PDF/JPG/PNG)'));
    expect(rnt.getByText('Aprobado').className).toContain('qh-tone-success');
    expect(rnt.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ver', 'Quitar', 'Cambiar']);
    // This document has a picked file but no url, so the card shows the file's name and still has
    // the single upload button.
    const written = within(screen.getByTestId('legal-doc-Permiso escrito del propietario'));
    expect(written.getByText('permiso.pdf')).toBeTruthy();
    expect(written.getByRole('button').textContent).toBe('Subir documento');
    // Its switch is off by default, so the card is not rendered at all.
    expect(screen.queryByTestId('legal-doc-Permiso de propiedad horizontal')).toBeNull();
  });
});
