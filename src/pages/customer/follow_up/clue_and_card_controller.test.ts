/*
 * Checks how groups of recommended cards become one flat list of rows, and how the clue behind
 * them is loaded. The layout cases build the controller directly and pass the groups in, so they
 * need no request. The load cases run it through the screen kit and look at the request, the toast
 * and the resulting state.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardDetail } from '../../project/records/card_detail';
import { setupScreenTests } from '../../screen_test_kit';
import type { ServiceStatusProjectCard, SuggestCard } from '../customer_api';
import { ClueAndCardController } from './clue_and_card_controller';

vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const card = (name: string): CardDetail => ({ ...CardDetail.blank(), name });
/**
 * Cards are named after their group, so group('A', 2) holds A1 and A2 and an expected row shows
 * where it came from.
 */
const group = (name: string, cards: number): SuggestCard => ({
  type: 0,
  itemCardList: Array.from({ length: cards }, (_, i) => card(`${name}${i + 1}`)),
  itemId: 101,
  itemName: name,
  symptomId: null,
  symptomName: null,
  symptomTreatLang: null,
});
/**
 * Only the card type varies, because the layout reads no other field of the held card.
 */
const held = (itemCardType: number | null): ServiceStatusProjectCard => ({
  itemId: 101,
  itemName: '面部深层清洁',
  itemCardId: 201,
  itemCardName: '面部焕新疗程卡',
  lastServiceTime: null,
  itemCardType,
  totalTimes: 6,
  usedTimes: 2,
});

/** Each row as "H:group" or "C:card", from the controller's row operations. */
function layout(currentCard: ServiceStatusProjectCard | null, groups: SuggestCard[]): string[] {
  // A null card is passed on as null; only an undefined argument would trigger the default that
  // reads the service-status tab.
  const c = new ClueAndCardController(1, currentCard);
  return Array.from({ length: c.getCardCount(groups) }, (_, p) => {
    const kind = c.getItemViewType(p, groups);
    if (kind === 2) return `H:${c.getHeaderData(p, groups)?.itemName}`;
    if (kind === 1) return `C:${c.getCardData(p, groups)?.name}`;
    return `?${kind}`;
  });
}

describe('ClueAndCardController row layout', () => {
  // Groups of 2, 0 and 1 cards under a discount card give 3 headers and 3 cards, six rows, as an
  // empty group keeps its header. The other layouts that show rows use the first group alone.
  it.each([
    ['no current card', null, [group('A', 2), group('B', 1)], ['C:A1', 'C:A2']],
    ['a card without a type', held(null), [group('A', 1)], ['C:A1']],
    ['a course card, several groups', held(0), [group('A', 1), group('B', 2)], ['C:A1']],
    ['a comprehensive card, no group', held(1), [], []],
    [
      'a comprehensive card, three cards',
      held(1),
      [group('A', 3), group('B', 1)],
      ['H:A', 'C:A1', 'C:A2', 'C:A3'],
    ],
    [
      'a discount card, groups of 2, 0 and 1',
      held(2),
      [group('A', 2), group('B', 0), group('C', 1)],
      ['H:A', 'C:A1', 'C:A2', 'H:B', 'H:C', 'C:C1'],
    ],
    ['an unknown card type', held(3), [group('A', 2)], []],
    ['no current card, no group', null, [], []],
  ])('%s', (_, current, groups, rows) => {
    expect(layout(current, groups)).toEqual(rows);
  });

  it('answers none past the last row and for the other kind of row', () => {
    const c = new ClueAndCardController(1, held(2));
    const groups = [group('A', 1)];
    // One group with one card makes two rows, the header at 0 and the card at 1, so position 2 is
    // past the end.
    expect(c.getItemViewType(2, groups)).toBe(-1);
    expect(c.getCardData(0, groups)).toBeNull();
    expect(c.getHeaderData(1, groups)).toBeNull();
    expect(c.getCardData(5, groups)).toBeNull();
    // A course card's layout has no headers, so position 0 is a card and the header lookup gives
    // null.
    expect(new ClueAndCardController(1, held(0)).getHeaderData(0, groups)).toBeNull();
  });
});

describe('ClueAndCardController load', () => {
  const t = setupScreenTests();

  it('loads the clue with its groups; without the status tab the layout key is -1', async () => {
    const c = await t.ready(ClueAndCardController, () => new ClueAndCardController(1));
    expect(t.bodies('/service/serviceDetail/getClueDetail')).toEqual([{ clueId: 1 }]);
    expect(c.currentCard).toBeNull();
    expect(c.layoutType).toBe(-1);
    expect(c.data?.clueInfo.clueId).toBe(1);
    // Layout key -1 shows the first group's cards without a header, so the count equals that
    // group's length.
    expect(c.cardCount).toBe(c.data!.suggestCardList[0].itemCardList.length);
  });

  it('a failed load shows "获取失败" and keeps an empty list', async () => {
    // Set up before the controller is made ready, because onReady starts the request.
    t.standin.current.fail({
      path: '/service/serviceDetail/getClueDetail',
      kind: 'business',
      code: '019003',
    });
    const c = await t.ready(ClueAndCardController, () => new ClueAndCardController(1));
    expect(t.toasts()).toEqual(['获取失败']);
    expect(c.data).toBeNull();
    expect(c.cardCount).toBe(0);
  });
});
