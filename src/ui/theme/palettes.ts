/** Colours of one theme; every colour is "#" and six hexadecimal digits. */
export interface ThemePalette {
  name: string;
  mode: 'dark' | 'light';
  bg: string;
  card: string;
  card2: string;
  surfaceElevated: string;
  text: string;
  muted: string;
  primary: string;
  primaryDark: string;
  primaryText: string;
  secondary: string;
  accent: string;
  btnText: string;
  dark: string;
  border: string;
  inputBg: string;
  iconBg: string;
  iconBorder: string;
  iconHighlight: string;
  iconShadow: string;
  navBg: string;
  navBorder: string;
  calendarSelected: string;
  shadow: string;
  shadowOpacity: number;
  danger: string;
  success: string;
  warning: string;
}

export type ThemeKey = 'zorvan' | 'claro' | 'escuro';

export const THEMES: Readonly<Record<ThemeKey, Readonly<ThemePalette>>> = Object.freeze({
  zorvan: Object.freeze({
    name: 'ZORVAN Dourado',
    mode: 'dark',
    bg: '#050608',
    card: '#0F1218',
    card2: '#171B23',
    surfaceElevated: '#1B202A',
    text: '#F8FAFC',
    muted: '#A7AFBF',
    primary: '#D6A84F',
    primaryDark: '#9A783F',
    primaryText: '#E3BB69',
    secondary: '#F1D38A',
    accent: '#C9A45D',
    btnText: '#050608',
    dark: '#050608',
    border: '#2E3440',
    inputBg: '#0A0D12',
    iconBg: '#17130C',
    iconBorder: '#9A783F',
    iconHighlight: '#F1D38A',
    iconShadow: '#5E4524',
    navBg: '#0D1016',
    navBorder: '#343B48',
    calendarSelected: '#3B3020',
    shadow: '#000000',
    shadowOpacity: 0.34,
    danger: '#EF4444',
    success: '#22C55E',
    warning: '#F0B84F',
  }),
  claro: Object.freeze({
    name: 'Claro',
    mode: 'light',
    bg: '#F5F5F5',
    card: '#FFFFFF',
    card2: '#F0F0F0',
    surfaceElevated: '#FFFFFF',
    text: '#333333',
    muted: '#757575',
    primary: '#9E9E9E',
    primaryDark: '#757575',
    primaryText: '#616161',
    secondary: '#BDBDBD',
    accent: '#E0E0E0',
    btnText: '#FFFFFF',
    dark: '#FFFFFF',
    border: '#E3E3E3',
    inputBg: '#FAFAFA',
    iconBg: '#F0F0F0',
    iconBorder: '#9E9E9E',
    iconHighlight: '#FFFFFF',
    iconShadow: '#BDBDBD',
    navBg: '#FFFFFF',
    navBorder: '#E3E3E3',
    calendarSelected: '#E0E0E0',
    shadow: '#000000',
    shadowOpacity: 0.08,
    danger: '#DC2626',
    success: '#2E7D32',
    warning: '#ED6C02',
  }),
  escuro: Object.freeze({
    name: 'Escuro',
    mode: 'dark',
    bg: '#121212',
    card: '#1E1E1E',
    card2: '#2A2A2A',
    surfaceElevated: '#1E1E1E',
    text: '#E0E0E0',
    muted: '#A6A6A6',
    primary: '#BDBDBD',
    primaryDark: '#757575',
    primaryText: '#E0E0E0',
    secondary: '#E0E0E0',
    accent: '#424242',
    btnText: '#121212',
    dark: '#121212',
    border: '#333333',
    inputBg: '#1A1A1A',
    iconBg: '#2A2A2A',
    iconBorder: '#BDBDBD',
    iconHighlight: '#424242',
    iconShadow: '#000000',
    navBg: '#1A1A1A',
    navBorder: '#333333',
    calendarSelected: '#333333',
    shadow: '#000000',
    shadowOpacity: 0.4,
    danger: '#CF6679',
    success: '#66BB6A',
    warning: '#FFB74D',
  }),
});

/** Display order on the profile screen. */
export const THEME_KEYS: readonly ThemeKey[] = Object.freeze(['zorvan', 'claro', 'escuro'] as const);

export const DEFAULT_THEME: ThemeKey = 'zorvan';

/** The brand palette, fixed: for the screens that do not follow the chosen theme. */
export const colors: Readonly<ThemePalette> = THEMES.zorvan;

export function isThemeKey(value: unknown): value is ThemeKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(THEMES, value);
}

/** A deep amber that reads on the light theme's white cards (7.1:1), where its bright warning does not. */
const WARNING_TEXT_ON_LIGHT = '#92400E';

/**
 * The warning colour for text: the palette's own on the dark themes (or a screen's own fixed amber,
 * `onDark`), the deep amber on the light one, so a warning line keeps its colour and reads at 4.5:1
 * or more on every card.
 */
export function warningText(
  theme: Pick<ThemePalette, 'mode' | 'warning'>,
  onDark: string = theme.warning,
): string {
  return theme.mode === 'light' ? WARNING_TEXT_ON_LIGHT : onDark;
}
