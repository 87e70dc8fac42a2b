/*
 * Describes the visual theme as one typed constant that other code can read without touching the
 * stylesheet. Raw colours come from the shared tokens, a small builder turns size, weight and
 * colour into text styles, and the exported object combines both under component groups such as
 * buttons, inputs and chips. Everything is evaluated once when the module loads, and no function
 * here changes it later. The values are not linked to app-theme.css by any code in this module, so
 * an edit to one has to be repeated in the other.
 */
import { colors } from '@/shared/theme/tokens';

/** One step of the type scale; app-theme.css has the same steps as `--qh-<role>` and `.qh-<role>`. */
export interface TypeStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  /**
   * The colour is part of the style, so a role fixes more than size: bodyMedium and bodySmall are
   * slate, labelLarge is primary and the other roles are ink.
   */
  readonly color: string;
  /**
   * Absent, not zero, when a role sets no spacing; readers must handle undefined.
   */
  readonly letterSpacing?: number;
  readonly fontFamily: string;
}

/**
 * A closed set: AppTheme.typography is a Record over it, so a role added here does not compile
 * until appTheme gives it a style.
 */
export type TypographyRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

interface Border {
  readonly width: number;
  readonly color: string;
}

interface ButtonStyle {
  readonly color: string;
  readonly paddingInline: number;
  readonly paddingBlock: number;
  /**
   * Optional because the clear button sets no radius, while solid and outline both use 14.
   */
  readonly borderRadius?: number;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/**
 * The app's one visual theme as values, in the vocabulary of its stylesheet. There is no dark
 * variant: the app pins the light colour scheme, whatever the system setting. app-theme.css applies
 * it (Ionic variables and component rules); this object describes the same values for code that
 * reasons about them.
 */
export interface AppTheme {
  /**
   * A literal type, so assigning any other scheme is a compile error.
   */
  readonly colorScheme: 'light';
  readonly colors: {
    readonly primary: string;
    readonly primaryContrast: string;
    readonly secondary: string;
    readonly secondaryContrast: string;
    readonly error: string;
    readonly errorContrast: string;
    readonly surface: string;
    readonly surfaceText: string;
    readonly background: string;
    /**
     * Separate from surfaceText: appTheme sets this to pure black and surfaceText to the ink
     * token.
     */
    readonly text: string;
  };
  /**
   * Differs from colors.background, which is white; this one takes the page token.
   */
  readonly pageBackground: string;
  readonly fontFamily: string;
  readonly typography: Readonly<Record<TypographyRole, TypeStyle>>;
  readonly toolbar: {
    readonly background: string;
    readonly color: string;
    readonly scrolledShadow: boolean;
    readonly centredTitle: boolean;
    readonly title: TypeStyle;
  };
  readonly buttons: {
    /**
     * The intersections make the compiler demand a background for solid and a border for outline,
     * while clear needs neither.
     */
    readonly solid: ButtonStyle & { readonly background: string };
    readonly outline: ButtonStyle & { readonly border: Border };
    readonly clear: ButtonStyle;
  };
  readonly input: {
    readonly background: string;
    readonly padding: number;
    readonly placeholderColor: string;
    readonly fontSize: number;
    readonly borderRadius: number;
    readonly border: Border;
    /**
     * In appTheme this is 2 wide against 1 for the resting and invalid borders, so focus changes
     * the width as well as the colour, while an invalid field changes colour only.
     */
    readonly focusedBorder: Border;
    readonly invalidBorder: Border;
  };
  readonly card: {
    readonly background: string;
    readonly marginInline: number;
    readonly marginBlock: number;
    readonly borderRadius: number;
    readonly border: Border;
  };
  readonly chip: {
    readonly background: string;
    readonly selectedBackground: string;
    /**
     * The value 999 is far beyond half a chip's height; CSS scales such a radius down, which gives
     * fully rounded ends.
     */
    readonly borderRadius: number;
    readonly border: Border;
    readonly color: string;
  };
  readonly divider: Border;
  readonly tabBar: {
    readonly background: string;
    readonly indicator: string;
    readonly labelSize: number;
    readonly labelLineHeight: number;
    /**
     * Selection changes two things at once, colour and weight: 700 in primary against 500 in
     * slate.
     */
    readonly selected: { readonly color: string; readonly fontWeight: number };
    readonly unselected: { readonly color: string; readonly fontWeight: number };
  };
}

/**
 * Font families are tried from left to right, so the variable font wins when it is loaded and the
 * system fonts are the last resort.
 */
const INTER = "'Inter Variable', 'Inter', system-ui, sans-serif";

/**
 * Leaves the letterSpacing key out when no value is passed, since an explicit undefined would
 * still show up in Object.keys. So type(24, 600, ink) has four keys and type(32, 700, ink, -0.5)
 * has five; a passed 0 is kept because the test is against undefined, not falsiness.
 */
function type(fontSize: number, fontWeight: number, color: string, letterSpacing?: number): TypeStyle {
  return letterSpacing === undefined
    ? { fontSize, fontWeight, color, fontFamily: INTER }
    : { fontSize, fontWeight, color, letterSpacing, fontFamily: INTER };
}

/**
 * Read-only for the compiler but not frozen at run time. Colours come from the tokens, apart from
 * the literal black of colors.text.
 */
export const appTheme: AppTheme = {
  colorScheme: 'light',
  colors: {
    primary: colors.primary,
    primaryContrast: colors.white,
    secondary: colors.secondary,
    secondaryContrast: colors.white,
    error: colors.error,
    errorContrast: colors.white,
    surface: colors.white,
    surfaceText: colors.ink,
    background: colors.white,
    text: '#000000',
  },
  pageBackground: colors.page,
  fontFamily: INTER,
  typography: {
    displayLarge: type(32, 700, colors.ink, -0.5),
    displayMedium: type(28, 700, colors.ink, -0.5),
    displaySmall: type(24, 600, colors.ink),
    headlineMedium: type(20, 600, colors.ink),
    headlineSmall: type(18, 600, colors.ink),
    titleLarge: type(16, 600, colors.ink),
    bodyLarge: type(16, 400, colors.ink),
    bodyMedium: type(14, 400, colors.slate),
    bodySmall: type(12, 400, colors.slate),
    labelLarge: type(14, 600, colors.primary),
  },
  toolbar: {
    background: colors.white,
    color: colors.ink,
    scrolledShadow: true,
    centredTitle: true,
    title: type(18, 600, colors.ink),
  },
  buttons: {
    solid: {
      background: colors.primary,
      color: colors.white,
      paddingInline: 24,
      paddingBlock: 15,
      borderRadius: 14,
      fontSize: 16,
      fontWeight: 600,
    },
    outline: {
      color: colors.primary,
      border: { width: 1.5, color: colors.primary },
      paddingInline: 24,
      paddingBlock: 16,
      borderRadius: 14,
      fontSize: 16,
      fontWeight: 600,
    },
    clear: { color: colors.primary, paddingInline: 16, paddingBlock: 8, fontSize: 14, fontWeight: 600 },
  },
  input: {
    background: colors.white,
    padding: 16,
    placeholderColor: colors.slate,
    fontSize: 14,
    borderRadius: 14,
    border: { width: 1, color: colors.border },
    focusedBorder: { width: 2, color: colors.primary },
    invalidBorder: { width: 1, color: colors.error },
  },
  card: {
    background: colors.white,
    marginInline: 16,
    marginBlock: 8,
    borderRadius: 18,
    border: { width: 1, color: colors.border },
  },
  chip: {
    background: colors.paleBlue,
    selectedBackground: colors.primary,
    borderRadius: 999,
    border: { width: 1, color: colors.border },
    color: colors.slate,
  },
  divider: { width: 1, color: colors.divider },
  tabBar: {
    background: colors.white,
    indicator: colors.paleBlue,
    labelSize: 10,
    labelLineHeight: 1.1,
    selected: { color: colors.primary, fontWeight: 700 },
    unselected: { color: colors.slate, fontWeight: 500 },
  },
};
