/*
 * Pins the texts the tax page's pure helpers give for file sizes, status words and timestamps.
 * Each table row goes straight into the function, with no setup or shared state.
 */
import { describe, expect, it } from 'vitest';
import { datePart, formatFileSize, legalStatusChip, legalSubStatusBadge } from './legal-rules';

describe('legal rules', () => {
  // 1536 is divided once by 1024 to 1.5, which is under 10 and so gets two decimals. The scaling
  // stops at GB, so 3 × 1024^4 stays 3072.0 GB.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [500, '500.0 B'],
    [1536, '1.50 KB'],
    [5_242_880, '5.00 MB'],
    [10 * 1024 * 1024, '10.0 MB'],
    [3 * 1024 ** 4, '3072.0 GB'],
  ])('a file of %s bytes reads %s', (bytes, text) => expect(formatFileSize(bytes)).toBe(text));

  // The chip has no case for not_required or accepted, so they fall to its default while the badge
  // names them.
  it.each([
    [' Approved ', 'Estado: aprobado', 'Aprobado'],
    ['pending', 'Estado: pendiente de revisión', 'Pendiente'],
    ['REJECTED', 'Estado: rechazado', 'Rechazado'],
    ['not_required', 'Estado: sin iniciar', 'No requerido'],
    ['accepted', 'Estado: sin iniciar', 'Aprobado'],
    ['not_started', 'Estado: sin iniciar', 'Sin iniciar'],
  ])('the status %j', (status, chip, badge) => {
    expect(legalStatusChip(status).text).toBe(chip);
    expect(legalSubStatusBadge(status).text).toBe(badge);
  });

  it.each([
    ['2026-11-02 10:15:00', '2026-11-02'],
    ['2026-11-02T10:15:00Z', '2026-11-02T10:15:00Z'],
    ['', ''],
  ])('the date part of %j', (text, date) => expect(datePart(text)).toBe(date));
});
