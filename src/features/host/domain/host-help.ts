/*
 * Holds the help centre's content as one constant list and searches it in memory, with no request
 * and no stored state. A query goes through one matching rule for a single item; the item list of
 * a category is built on that rule, and the category list is built on the item list. The two lists
 * therefore cannot disagree: a category is offered exactly when its own item list for the same
 * query has something in it. Results keep the order in which the content is written, with no
 * ranking.
 */
import type { HostHue } from './host-hue';

// The hosts' questions and answers, by category, and the help centre's search.

export interface HostFaqItem {
  /**
   * Searched together with the answer, and used by the tests to identify an item, so rewording it
   * can break a case there.
   */
  readonly question: string;
  /**
   * Plain text in a single string: numbered steps such as "1. ... 2. ..." run on in one line,
   * without line breaks. Menu names, percentages and deadlines quoted in it are fixed words that
   * follow no setting, so they have to be edited by hand when the product changes.
   */
  readonly answer: string;
}

/**
 * A closed set of names, one for each category below. A new category with another picture needs
 * its name added here first, or the list does not compile.
 */
export type HostFaqIcon = 'homeWork' | 'booking' | 'payments' | 'star' | 'cancel' | 'trending' | 'verified';

/**
 * One group of questions with its heading and look. The readonly fields are checked by the
 * compiler only; nothing freezes the objects at run time, and the search functions hand out these
 * same objects, so a caller that casts and writes to one changes the content for everyone.
 */
export interface HostFaqCategory {
  /**
   * Should stay unique, since there is no separate id and the tests look a category up by this
   * text.
   */
  readonly title: string;
  readonly icon: HostFaqIcon;
  readonly hue: HostHue;
  /**
   * Should hold at least one item: an empty category would be left out of the category list even
   * for an empty query.
   */
  readonly items: readonly HostFaqItem[];
}

/**
 * The order of categories and of the items inside them is the order of every search result. The
 * tests fix the sizes at 5, 5, 5, 4, 4, 4 and 4, 31 questions in all, so adding one means updating
 * them. Wording matters to the search as well: "overbooking" is expected to find the cancellation
 * category alone, and using that word in an answer elsewhere would bring a second category in.
 */
export const HOST_FAQ_CATEGORIES: readonly HostFaqCategory[] = [
  {
    title: 'Publicar y gestionar propiedades',
    icon: 'homeWork',
    hue: 'blue',
    items: [
      {
        question: '¿Cómo publico mi primera propiedad?',
        answer:
          'Ve a "Perfil > Conviértete en anfitrión" y sigue el asistente paso a paso: información básica, capacidad, ubicación, fotos, precios, reglas y políticas de cancelación. Al terminar, tu propiedad pasa a revisión y se publica en 24 a 48 horas.',
      },
      {
        question: '¿Cuántas fotos debo subir?',
        answer:
          'Te recomendamos al menos 10 fotos de buena calidad: exterior, habitaciones, baños, cocina, áreas comunes y detalles especiales. Las propiedades con más fotos reciben hasta un 40% más de reservas.',
      },
      {
        question: '¿Cómo edito mi propiedad publicada?',
        answer:
          'Entra a "Mis propiedades", elige la propiedad y toca "Editar". Puedes cambiar fotos, descripción, precio, reglas y disponibilidad en cualquier momento.',
      },
      {
        question: '¿Puedo pausar temporalmente mi propiedad?',
        answer:
          'Sí. En "Mis propiedades > tu propiedad > Pausar" la propiedad sale de las búsquedas, pero conserva su historial y sus reseñas. Puedes reactivarla cuando quieras.',
      },
      {
        question: '¿Cómo mejoro mi posición en los resultados de búsqueda?',
        answer:
          'Mantén tu calendario al día, responde rápido a los huéspedes, consigue buenas reseñas, usa Smart Pricing y completa tu perfil de anfitrión. La plataforma favorece a los anfitriones activos.',
      },
    ],
  },
  {
    title: 'Reservas y huéspedes',
    icon: 'booking',
    hue: 'green',
    items: [
      {
        question: '¿Cómo apruebo o rechazo una reserva?',
        answer:
          'Ve a "Reservas > Pendientes". Tienes 24 horas para responder: puedes aprobar, rechazar o pedirle más información al huésped antes de decidir.',
      },
      {
        question: '¿Puedo contactar al huésped antes de aprobar?',
        answer:
          'Sí. El botón de mensaje de la reserva pendiente abre una conversación con el huésped; escribirle no afecta tu tiempo de respuesta ni la reserva.',
      },
      {
        question: '¿Qué hago si un huésped no se presenta (no-show)?',
        answer:
          'Después de la hora de check-in, marca la reserva como no-show desde su detalle. Según la política de cancelación, es posible que el huésped no reciba reembolso.',
      },
      {
        question: '¿Cómo verifico la identidad de un huésped?',
        answer:
          'Los huéspedes verificados muestran la insignia de identidad verificada. En la configuración de cada propiedad puedes exigir que el huésped esté verificado para reservar.',
      },
      {
        question: '¿Qué hago si un huésped causa daños?',
        answer:
          '1. Toma fotos de inmediato. 2. Escríbele al huésped por el chat de la reserva. 3. Reporta el incidente en "Soporte > Reportar huésped problemático". 4. Abre un caso en el Centro de resolución para reclamar la compensación.',
      },
    ],
  },
  {
    title: 'Pagos y payout',
    icon: 'payments',
    hue: 'emerald',
    items: [
      {
        question: '¿Cuándo recibo mi pago?',
        answer:
          'El pago se procesa 24 horas después del check-in del huésped. La transferencia tarda de 1 a 3 días hábiles según tu método de pago.',
      },
      {
        question: '¿Cómo configuro mi método de pago?',
        answer:
          'Ve a "Configuración > Cuenta de pago" y registra tu cuenta bancaria o el método que prefieras para recibir tus pagos.',
      },
      {
        question: '¿Qué comisión cobra Quillhaven?',
        answer:
          'Cobramos una comisión del 3 al 5% por cada reserva completada, según tu volumen mensual: más reservas, menor comisión. Encuentras el detalle en tu contrato de anfitrión.',
      },
      {
        question: '¿Puedo ver mis ingresos y facturas?',
        answer:
          'Sí. En "Finanzas" ves tus ingresos por periodo, por propiedad y por transacción, y puedes descargar facturas mensuales y anuales para tu declaración de impuestos.',
      },
      {
        question: '¿Qué hago si un pago no llegó?',
        answer:
          '1. Revisa tu método de pago en "Configuración". 2. Revisa el estado del pago en "Finanzas". 3. Si después de 5 días hábiles no llega, abre un ticket de soporte.',
      },
    ],
  },
  {
    title: 'Reseñas y reputación',
    icon: 'star',
    hue: 'amber',
    items: [
      {
        question: '¿Cómo respondo a una reseña?',
        answer:
          'Entra a "Reseñas", elige la reseña y toca "Responder". Tu respuesta es pública para los próximos huéspedes: mantén un tono profesional, incluso ante reseñas negativas.',
      },
      {
        question: '¿Puedo eliminar una reseña negativa?',
        answer:
          'Las reseñas no se pueden eliminar, pero puedes reportarlas si son falsas, abusivas o van contra las políticas. Nuestro equipo revisa cada caso.',
      },
      {
        question: '¿Cómo mejoro mi rating?',
        answer:
          'Comunícate rápido, entrega una limpieza impecable, describe tu espacio con exactitud, facilita el check-in y ofrece buena relación calidad-precio. Pide una reseña a los huéspedes satisfechos.',
      },
      {
        question: '¿Qué es el Super Anfitrión?',
        answer:
          'Es un reconocimiento para anfitriones con rating de 4.8 o más, tasa de respuesta del 90% o más, menos del 1% de cancelaciones y al menos 10 reservas al año. Incluye insignia, mejor posición y herramientas exclusivas.',
      },
    ],
  },
  {
    title: 'Cancelaciones y políticas',
    icon: 'cancel',
    hue: 'red',
    items: [
      {
        question: '¿Qué políticas de cancelación puedo ofrecer?',
        answer:
          'Flexible (reembolso total hasta 24 h antes), moderada (reembolso total hasta 5 días antes) y estricta (50% de reembolso hasta 1 semana antes). La eliges para cada propiedad.',
      },
      {
        question: '¿Puedo cancelar una reserva confirmada?',
        answer:
          'Sí, pero afecta tu rating y puede tener costo: hazlo solo en emergencias. Entra a la reserva, toca "Cancelar" y elige el motivo. Las cancelaciones repetidas pueden suspender tu cuenta.',
      },
      {
        question: '¿Qué pasa si el huésped cancela?',
        answer:
          'El huésped recibe un reembolso parcial o total según tu política y tu calendario se libera solo. Si cancela dentro del periodo no reembolsable, igual recibes tu pago.',
      },
      {
        question: '¿Cómo manejo overbooking?',
        answer:
          'El sistema evita las reservas dobles. Si una sincronización con un calendario externo causa una, contacta a soporte de inmediato para reubicar al huésped en una propiedad similar.',
      },
    ],
  },
  {
    title: 'Pricing y promociones',
    icon: 'trending',
    hue: 'purple',
    items: [
      {
        question: '¿Qué es Smart Pricing?',
        answer:
          'Es el ajuste automático de tu precio según la demanda, la temporada, los eventos locales y la ocupación, siempre entre el mínimo y el máximo que definas. Se activa en "Precios > Smart Pricing".',
      },
      {
        question: '¿Cómo creo una promoción?',
        answer:
          'Ve a "Promociones > Crear". Hay promociones de bienvenida (10%), estadía larga (15%), última hora (20%) y huésped recurrente (8%). Las promociones aumentan tu visibilidad.',
      },
      {
        question: '¿Puedo establecer precios diferentes por día?',
        answer:
          'Sí. En "Calendario" selecciona las fechas y toca "Editar precio": útil para fines de semana, festivos o eventos especiales.',
      },
      {
        question: '¿Qué son las reglas de pricing?',
        answer:
          'Son ajustes automáticos como +20% los fines de semana, -10% en estadías largas o +15% en temporada alta. Se configuran en "Reglas de pricing".',
      },
    ],
  },
  {
    title: 'Cuenta y verificación',
    icon: 'verified',
    hue: 'teal',
    items: [
      {
        question: '¿Cómo verifico mi identidad como anfitrión?',
        answer:
          'Ve a "Perfil > Verificación de identidad" y sube tu documento de identidad. Es obligatorio para publicar propiedades y recibir pagos.',
      },
      {
        question: '¿Cómo añado un cohost?',
        answer:
          'Entra a "Equipo > Invitar cohost", escribe su correo y elige sus permisos: ver propiedades, gestionar reservas, responder mensajes, gestionar precios y más.',
      },
      {
        question: '¿Puedo tener múltiples propiedades?',
        answer:
          'Sí, no hay límite. Ve a "Mis propiedades > Crear nueva". Si tienes 5 o más propiedades, considera una cuenta empresarial con herramientas avanzadas.',
      },
      {
        question: '¿Cómo cambio mi información fiscal?',
        answer:
          'En "Configuración > Información fiscal" actualiza tu identificación tributaria (RFC/NIT), la razón social y la dirección fiscal; estos datos aparecen en tus facturas y reportes.',
      },
    ],
  },
];

/**
 * Whether an item matches the query: its question or answer, lower-cased, contains the lower-cased
 * query exactly as typed (no trimming, no accent folding: "como" does not find "Cómo").
 */
export function faqItemMatches(item: HostFaqItem, query: string): boolean {
  // Both sides have to be lower-cased for case to be ignored: "SMART" becomes "smart" and is then
  // found in "¿qué es smart pricing?". Accents survive the conversion, so "Cómo" becomes "cómo"
  // and still differs from "como".
  const q = query.toLowerCase();
  // The query is sought as one unbroken piece of text, not word by word: "pricing smart" does not
  // find "Smart Pricing". Question and answer are tested separately, so a match cannot run from
  // the end of one into the start of the other. A hit in the answer is enough: "smart pricing"
  // also finds the question about search position, whose answer mentions it.
  return item.question.toLowerCase().includes(q) || item.answer.toLowerCase().includes(q);
}

/** A category's items for the query (all of them for an empty one). */
export function faqItemsFor(category: HostFaqCategory, query: string): HostFaqItem[] {
  // Both branches return a new array, so a caller may sort or cut the result without disturbing
  // the constant list; the items inside are still the shared ones. Only the exactly empty query
  // takes the short way. A single space is searched for like any other text.
  return query === '' ? [...category.items] : category.items.filter((item) => faqItemMatches(item, query));
}

/** The categories that have at least one item for the query, in order. */
export function faqCategoriesFor(query: string): HostFaqCategory[] {
  // The categories come back whole, with all their items and not just the matching ones. To show
  // the hits, call faqItemsFor on each with the same query: "overbooking" returns the cancellation
  // category with its four items, of which that call keeps one. An empty query keeps all seven,
  // and a query without a match gives an empty array, not null.
  return HOST_FAQ_CATEGORIES.filter((c) => faqItemsFor(c, query).length > 0);
}
