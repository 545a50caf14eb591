/** "NSR " and the number with zeros to nine digits; a longer number is shown whole. */
export function nsrText(nsr: number): string {
  return `NSR ${String(nsr).padStart(9, '0')}`;
}
