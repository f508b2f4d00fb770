import type { Content } from '../app/data';

/**
 * Whether `content` is the template's own sample content (sample-data.ts as the template ships it):
 * the checks of its exact values read only that one; a buyer's own content is checked by what the
 * screens do with it.
 */
export function isTemplateContent(content: Content): boolean {
  return (
    content.driver.name === 'Arlo Venn' &&
    content.wallet.balance === '$ 159. 85' &&
    content.ride.passenger.name === 'Rafe Odell'
  );
}
