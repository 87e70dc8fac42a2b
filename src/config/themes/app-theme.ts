import { kitColors } from '@/shared/widgets/kit-colors';

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  readonly letterSpacing?: number;
  readonly fontFamily: string;
}

export type TextThemeRole =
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

export interface ThemeData {
  readonly brightness: 'light';
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly background: string;
    readonly onBackground: string;
  };
  readonly scaffoldBackground: string;
  readonly fontFamily: string;
  readonly textTheme: Readonly<Record<TextThemeRole, TextStyle>>;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly centerTitle: boolean;
    readonly titleStyle: TextStyle;
  };
  readonly elevatedButton: ButtonTheme & { readonly background: string };
  readonly outlinedButton: ButtonTheme & { readonly borderWidth: number; readonly borderColor: string };
  readonly textButton: ButtonTheme;
  readonly input: {
    readonly filled: boolean;
    readonly fill: string;
    readonly contentPadding: number;
    readonly hintColor: string;
    readonly hintSize: number;
    readonly radius: number;
    readonly border: BorderSide;
    readonly focusedBorder: BorderSide;
    readonly errorBorder: BorderSide;
  };
  readonly card: {
    readonly color: string;
    readonly elevation: number;
    readonly marginHorizontal: number;
    readonly marginVertical: number;
    readonly radius: number;
    readonly border: BorderSide;
  };
  readonly chip: {
    readonly background: string;
    readonly selected: string;
    readonly radius: number;
    readonly border: BorderSide;
    readonly labelColor: string;
  };
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly navigationBar: {
    readonly background: string;
    readonly indicator: string;
    readonly labelSize: number;
    readonly labelLineHeight: number;
    readonly selected: { readonly color: string; readonly weight: number };
    readonly unselected: { readonly color: string; readonly weight: number };
  };
  readonly bottomNavigationBar: {
    readonly background: string;
    readonly elevation: number;
    readonly selected: string;
    readonly unselected: string;
  };
}

interface ButtonTheme {
  readonly foreground: string;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly radius?: number;
  readonly elevation?: number;
  readonly fontSize: number;
  readonly fontWeight: number;
}

interface BorderSide {
  readonly width: number;
  readonly color: string;
}

const INTER = "'Inter Variable', 'Inter', system-ui, sans-serif";

function buildTextTheme(): ThemeData['textTheme'] {
  const style = (fontSize: number, fontWeight: number, color: string, letterSpacing?: number): TextStyle =>
    letterSpacing === undefined
      ? { fontSize, fontWeight, color, fontFamily: INTER }
      : { fontSize, fontWeight, color, letterSpacing, fontFamily: INTER };
  return {
    displayLarge: style(32, 700, kitColors.ink, -0.5),
    displayMedium: style(28, 700, kitColors.ink, -0.5),
    displaySmall: style(24, 600, kitColors.ink),
    headlineMedium: style(20, 600, kitColors.ink),
    headlineSmall: style(18, 600, kitColors.ink),
    titleLarge: style(16, 600, kitColors.ink),
    bodyLarge: style(16, 400, kitColors.ink),
    bodyMedium: style(14, 400, kitColors.slate),
    bodySmall: style(12, 400, kitColors.slate),
    labelLarge: style(14, 600, kitColors.primary),
  };
}

function buildAppBarTheme(): ThemeData['appBar'] {
  return {
    background: kitColors.white,
    foreground: kitColors.ink,
    elevation: 0,
    scrolledUnderElevation: 0.5,
    centerTitle: true,
    titleStyle: { fontSize: 18, fontWeight: 600, color: kitColors.ink, fontFamily: INTER },
  };
}

function buildElevatedButtonTheme(): ThemeData['elevatedButton'] {
  return {
    background: kitColors.primary,
    foreground: kitColors.white,
    elevation: 0,
    paddingHorizontal: 24,
    paddingVertical: 15,
    radius: 14,
    fontSize: 16,
    fontWeight: 600,
  };
}

function buildOutlinedButtonTheme(): ThemeData['outlinedButton'] {
  return {
    foreground: kitColors.primary,
    borderWidth: 1.5,
    borderColor: kitColors.primary,
    paddingHorizontal: 24,
    paddingVertical: 16,
    radius: 14,
    fontSize: 16,
    fontWeight: 600,
  };
}

function buildTextButtonTheme(): ThemeData['textButton'] {
  return {
    foreground: kitColors.primary,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 14,
    fontWeight: 600,
  };
}

function buildInputDecorationTheme(): ThemeData['input'] {
  return {
    filled: true,
    fill: kitColors.white,
    contentPadding: 16,
    hintColor: kitColors.slate,
    hintSize: 14,
    radius: 14,
    border: { width: 1, color: kitColors.border },
    focusedBorder: { width: 2, color: kitColors.primary },
    errorBorder: { width: 1, color: kitColors.error },
  };
}

function buildCardTheme(): ThemeData['card'] {
  return {
    color: kitColors.white,
    elevation: 0,
    marginHorizontal: 16,
    marginVertical: 8,
    radius: 18,
    border: { width: 1, color: kitColors.border },
  };
}

/**
 * The app's one visual theme. There is no dark variant: the root uses it for both and pins the
 * light mode, so the app looks the same whatever the system setting. The values are mirrored as
 * Ionic variables and component rules in app-theme.css.
 */
export const AppTheme = {
  get lightTheme(): ThemeData {
    return {
      brightness: 'light',
      colorScheme: {
        primary: kitColors.primary,
        onPrimary: kitColors.white,
        secondary: kitColors.secondary,
        onSecondary: kitColors.white,
        error: kitColors.error,
        onError: kitColors.white,
        surface: kitColors.white,
        onSurface: kitColors.ink,
        background: kitColors.white,
        onBackground: '#000000',
      },
      scaffoldBackground: kitColors.page,
      fontFamily: INTER,
      textTheme: buildTextTheme(),
      appBar: buildAppBarTheme(),
      elevatedButton: buildElevatedButtonTheme(),
      outlinedButton: buildOutlinedButtonTheme(),
      textButton: buildTextButtonTheme(),
      input: buildInputDecorationTheme(),
      card: buildCardTheme(),
      chip: {
        background: kitColors.paleBlue,
        selected: kitColors.primary,
        radius: 999,
        border: { width: 1, color: kitColors.border },
        labelColor: kitColors.slate,
      },
      divider: { color: kitColors.divider, thickness: 1 },
      navigationBar: {
        background: kitColors.white,
        indicator: kitColors.paleBlue,
        labelSize: 10,
        labelLineHeight: 1.1,
        selected: { color: kitColors.primary, weight: 700 },
        unselected: { color: kitColors.slate, weight: 500 },
      },
      bottomNavigationBar: {
        background: kitColors.white,
        elevation: 8,
        selected: kitColors.primary,
        unselected: kitColors.slate,
      },
    };
  },
};
