import type { ReactElement } from 'react';
import { placeholderTab } from '../../platform/placeholder_page';

export function build(_arg: unknown): ReactElement {
  return placeholderTab('个人');
}
