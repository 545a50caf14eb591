/** The text with every non-digit removed. */
export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}
