import { Fragment, type ReactElement } from 'react';
import { Texts } from '../../../widget/text';
import { cx, type ViewProps } from '../../../widget/view_props';
import type { ItemSymptom } from '../records/item_entities';
import './catalogue_detail.css';

/** One chip per symptom in list order, each coloured by its name, wrapping onto further lines. */
export function SymptomChips({
  symptoms,
  className,
  style,
}: { symptoms: readonly ItemSymptom[] } & ViewProps): ReactElement {
  return (
    <div className={cx('bv-detail-chips', className)} data-section="symptoms" style={style}>
      {symptoms.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a new symptom has no id yet
        <Fragment key={i}>{Texts.symptopm(s.symptomName)}</Fragment>
      ))}
    </div>
  );
}
