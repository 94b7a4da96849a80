const REQUIRED_MARK = /\s*\*$/;

/**
 * The spoken name of a field from its visible label: the " *" that marks a required field is
 * said as a word ("Descrição *" is "Descrição, obrigatório"), since readers drop or spell the mark.
 */
export function fieldName(label: string): string {
  return REQUIRED_MARK.test(label) ? `${label.replace(REQUIRED_MARK, '')}, obrigatório` : label;
}
