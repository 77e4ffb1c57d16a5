/*
 * Builds the placeholder page for the all-clues route and ignores the argument.
 */
import type { ReactElement } from 'react';
import { placeholderPage } from '../../platform/placeholder_page';

export function build(_arg: unknown): ReactElement {
  return placeholderPage('/customer/cluesAll');
}
