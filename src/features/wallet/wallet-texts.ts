// The wallet's Spanish texts.
export const walletTexts = {
  walletTitle: 'Mi Wallet',
  refresh: 'Actualizar',
  summaryLoadError: 'No pudimos cargar tu wallet. Inténtalo de nuevo.',
  availableBalance: 'Saldo disponible',
  total: 'Total',
  held: 'Retenido',
  withdrawable: 'Retirable',
  detailsTitle: 'Detalles del saldo',
  detailTotal: 'Balance total',
  detailHeld: 'Saldo retenido',
  detailReserved: 'Saldo reservado',
  fundsTitle: 'Origen de los fondos',
  otherFunds: 'Otros fondos',
  actionsTitle: 'Acciones',
  movements: 'Movimientos',
  withdraw: 'Retirar fondos',
  withdrawSubtitle: 'Transfiere a tu cuenta bancaria',
  refunds: 'Reembolsos',
  refundsToast: 'Ve a la reserva para solicitar un reembolso',
  allMovements: 'Ver todos los movimientos',
  movementsLoadError: 'No pudimos cargar tus movimientos. Inténtalo de nuevo.',
  noMovementsTitle: 'Sin movimientos',
  noMovementsSubtitle: 'Aún no tienes transacciones en tu wallet.',
  balanceAfter: 'Saldo: ',
  loadingWallet: 'Cargando wallet...',
  withdrawableHeader: 'Saldo disponible para retiro',
  totalInWallet: 'Total en wallet: ',
  amountLabel: 'Monto a retirar',
  amountHint: '0',
  confirmTitle: 'Confirmar retiro',
  confirmPrefix: 'Vas a retirar ',
  confirmSuffix: ' a tu cuenta bancaria. ¿Quieres continuar?',
  confirmBack: 'Volver',
  confirmSend: 'Retirar',
  amountPrefix: 'COP ',
  invalidAmount: 'Ingresa un monto válido',
  exceedsPrefix: 'El monto excede tu saldo disponible para retiro (',
  notProcessed: 'No se pudo procesar el retiro',
  withdrawAccepted: 'Retiro solicitado. Será procesado después del período de validación.',
  infoTitle: 'Información importante',
  infoLines: [
    '• Requiere verificación de identidad (KYC) aprobada',
    '• Requiere una cuenta bancaria verificada',
    '• El retiro tiene un período de validación de seguridad',
    '• Los fondos de recompensa no son retirables',
  ],
  submit: 'Solicitar retiro',
  submitting: 'Procesando...',
  historyTitle: 'Historial de retiros',
  noWithdrawals: 'No tienes retiros aún',
} as const;

/** The fund origin card's labels (plural). */
export const FUND_ORIGIN_LABELS: Readonly<Record<string, string>> = {
  refund: 'Reembolsos',
  reward: 'Puntos canjeados',
  promotional_credit: 'Créditos promocionales',
  adjustment: 'Ajustes',
  deposit: 'Depósitos',
  payment: 'Pagos',
};

/** A movement's fund label (singular). */
export const MOVEMENT_FUND_LABELS: Readonly<Record<string, string>> = {
  refund: 'Reembolso',
  reward: 'Puntos canjeados',
  promotional_credit: 'Crédito promocional',
  adjustment: 'Ajuste',
  deposit: 'Depósito',
  payment: 'Pago',
};

/** A movement's title when it has no description. */
export const MOVEMENT_SOURCE_LABELS: Readonly<Record<string, string>> = {
  guest_payment: 'Pago de reserva',
  host_payout: 'Pago al host',
  platform_commission: 'Comisión',
  refund: 'Reembolso',
  adjustment: 'Ajuste',
  chargeback: 'Contracargo',
  gateway_fee: 'Comisión gateway',
  hold: 'Retención',
  hold_release: 'Liberación',
  direct_payment: 'Pago directo',
};

/** A withdrawal status's label and tone (a modifier class of the item). */
export const WITHDRAWAL_STATUSES: Readonly<Record<string, { label: string; tone: WithdrawalTone }>> = {
  completed: { label: 'Completado', tone: 'success' },
  processing: { label: 'Procesando', tone: 'info' },
  validating: { label: 'En validación', tone: 'warning' },
  failed: { label: 'Fallido', tone: 'danger' },
  pending: { label: 'Pendiente', tone: 'neutral' },
};

/**
 * The closed set of tones that `WITHDRAWAL_STATUSES` may use: a misspelt tone there fails to
 * compile. The statuses have no such check, because that record is keyed by plain strings. A
 * status outside its five keys, say `cancelled`, compiles as a look-up and gives undefined at run
 * time, so code that reads `.label` or `.tone` from it needs a fallback first. The tone becomes a
 * modifier class of the item, so a name added or changed here has to be matched in the styles as
 * well. Being a type, it can stand below the record that uses it.
 */
export type WithdrawalTone = 'success' | 'info' | 'warning' | 'danger' | 'neutral';
