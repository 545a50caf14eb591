import { type AppThemeValue, StatusColors } from '../../core/theme';
import type { EpiDelivery, EpiItem } from '../../data/models/epi';

const two = (n: number) => String(n).padStart(2, '0');

/** Day and month as two digits, the year as its plain number. */
export function epiDate(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** A whole quantity without decimals, any other with two and a comma: 2 → "2", 1.5 → "1,50". */
export function epiQuantity(quantity: number): string {
  if (Number.isInteger(quantity)) return String(quantity);
  return quantity.toFixed(2).replace('.', ',');
}

/** The muted line under an item: approval number, quantity with unit, replace-by date. */
export function epiItemDetails(item: EpiItem): string {
  const parts: string[] = [];
  if (item.ca) parts.push(`CA ${item.ca}`);
  const amount = `${epiQuantity(item.quantity)} ${item.unit ?? ''}`.trim();
  if (amount) parts.push(amount);
  if (item.replaceAt) parts.push(`trocar até ${epiDate(item.replaceAt)}`);
  return parts.join(' · ');
}

/**
 * The pill's tint and label colour of a delivery's status: green when signed, amber otherwise, the
 * label in the theme's readable tone of it; one under revision takes the brand's ink for both (the
 * theme's `brandInk`, which stays readable on a dark card).
 */
export function epiStatusLook(status: string, theme: AppThemeValue): { fill: string; ink: string } {
  if (status === 'revisao') return { fill: theme.brandInk, ink: theme.brandInk };
  const tone = status === 'assinado' ? 'success' : 'warning';
  return { fill: StatusColors[tone], ink: theme.statusText[tone] };
}

export function revisionText(delivery: EpiDelivery): string {
  return (
    `Você pediu revisão: "${delivery.revisionComment ?? ''}". ` +
    'O almoxarifado vai ajustar e você será avisado para assinar.'
  );
}

export function signedText(delivery: EpiDelivery): string {
  return delivery.signedAt ? `Assinado em ${epiDate(delivery.signedAt)}.` : 'Assinado.';
}
