// The field-record screens keep dark text fields whatever the theme; the frame, cards and
// buttons follow it. Labels stay light on dark cards and take the theme's text on a light one,
// where a light label could not be read.
import { THEMES, makeStyles, type ThemePalette } from '../../ui';

export const CAMPO_FUNDO = '#050608';
export const CAMPO_BORDA = THEMES.zorvan.border;
export const CAMPO_TEXTO = '#f8fafc';
export const PLACEHOLDER = '#71717a';

export function corRotulo(theme: ThemePalette): string {
  return theme.mode === 'light' ? theme.text : '#f8fafc';
}

export function corDescricao(theme: ThemePalette): string {
  return theme.mode === 'light' ? theme.muted : '#d4d4d8';
}

export const useRecordStyles = makeStyles((theme) => ({
  label: { color: corRotulo(theme), fontSize: 13, fontWeight: '700', marginTop: 12, marginBottom: 6 },
  input: {
    backgroundColor: CAMPO_FUNDO,
    borderColor: CAMPO_BORDA,
    borderWidth: 1,
    borderRadius: 12,
    color: CAMPO_TEXTO,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    minHeight: 46,
  },
  action: { marginTop: 12 },
}));
