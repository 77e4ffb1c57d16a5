/*
 * Shows one clue as a single button, so a tap anywhere on it calls onTap. What the tap does is
 * left to the caller, which lets the same card open an editor or another screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Texts } from '../../../widget/text';
import { type Clue, IntCustomerEx } from '../customer_api';
import './follow_up.css';

export interface ClueCardProps {
  clue: Clue;
  onTap: () => void;
}

/** One clue: its kind and card, its content, then its symptom and item when it has them. */
export const ClueCard = observer(function ClueCard({ clue, onTap }: ClueCardProps): ReactElement {
  // Null and undefined both become an empty string, so one comparison decides each part. The foot
  // appears when either is filled: with symptom "色斑" and no item it holds the symptom and the
  // spacer, and with neither the card ends at its content.
  const symptom = clue.symptomName ?? '';
  const item = clue.itemName ?? '';
  return (
    <button type="button" className="bv-fu-clue" onClick={onTap} data-testid="clue-card">
      <div className="bv-fu-row">
        {Texts.boldText(IntCustomerEx.clueTypeName(clue.type), 14, { className: 'bv-keep' })}
        {Texts.cardLabel(clue.itemCardName ?? '')}
      </div>
      {Texts.text(clue.content, 14)}
      {(symptom !== '' || item !== '') && (
        <div className="bv-fu-row bv-fu-clue-foot">
          {symptom !== '' && (
            <span className="bv-fu-row">
              {Texts.text('症状', 12, { className: 'bv-keep' })}
              {Texts.symptopm(symptom)}
            </span>
          )}
          <span className="bv-fu-spacer" />
          {item !== '' && (
            <span className="bv-fu-row">
              {Texts.text('项目', 12, { className: 'bv-keep' })}
              {Texts.project(item)}
            </span>
          )}
        </div>
      )}
    </button>
  );
});
