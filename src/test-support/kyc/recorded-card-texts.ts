// Texts as the on-device recogniser returns them for the synthetic cards the fixture script draws
// (fictional holders and numbers): line order as read, labels misread where recognition misreads
// them. Shared by the parser's tests and the benchmark.

export const FRONT_USUAL = `REPUBLICA DE COLOMBIA
IDENTIFICACION PERSONAL
CEDULA DE CIUDADANIA
NUMERO 1.020.345.678
RESTREPO OSORIO
APELLIDOS
MARÍA CAMILA
NOMBRES

FIRMA`;

export const BACK_USUAL = `FECHA DE NACIMIENTO
14-MAR-1994
MEDELLIN
(ANTIOQUIA)
LUGAR DE NACIMIENTO
1.62 O+ F
ESTATURA G.S. RH SEXO
22-ABR-2012 MEDELLIN
FECHA Y LUGAR DE EXPEDICION
INDICE DERECHO
SANCHEZ TORRES
REGISTRADOR NACIONAL
A-1500100-00123456-F-1020345678-20120422`;

/** The front read badly: the names label misread, the line above it unreadable, the names below. */
export const FRONT_MISREAD = `REPUBLICA DE COLOMBIA
IDENTIFICACION PERSONAL
CEDULA DE CIUDADANIA
NUMERO
79.456.123
GÓMEZ ARANGO
APELLIDOS
.
NDMBRES
JUAN ESTEBAN`;

export const RECORDED_TEXTS = { FRONT_USUAL, BACK_USUAL, FRONT_MISREAD } as const;
