/*
 * Checks that copies of a service item are equal to the source and independent of it at each
 * nested level: symptoms, steps, value points and upsell items. Each case takes a new item from
 * one factory, changes only the copy, and then compares the source with what it was before.
 */
import { describe, expect, it } from 'vitest';
import { ItemDetail, ItemProcess, ItemProcessValue } from './item_entities';

/**
 * A function rather than a constant, so that a change leaking into the source can't also alter the
 * expected value. Each list holds one element, giving the changes below something to edit or
 * remove.
 */
const item = (): ItemDetail => ({
  itemId: 101,
  itemName: '面部深层清洁',
  duration: 60,
  intro: '介绍',
  price: 19800,
  thisMonthServiceVolume: 5,
  thisMonthServicePersonVolume: 4,
  itemSymptomList: [{ symptomId: 301, symptomName: '毛孔粗大', treatLang: '可改善' }],
  itemProcessList: [
    {
      itemProcessId: 1012,
      itemProcessIndex: 2,
      itemProcessName: '核心护理',
      itemProcessDuration: 40,
      mainEffect: '改善',
      itemProcessValueList: [
        {
          type: 2,
          content: '搭配补水',
          itemList: [
            {
              itemId: 102,
              itemName: '补水',
              price: 100,
              thisMonthServiceVolume: 1,
              thisMonthServicePersonVolume: 1,
            },
          ],
        },
      ],
    },
  ],
});

describe('item copies', () => {
  it('copy every field, month figures included', () => {
    expect(ItemDetail.clone(item())).toEqual(item());
  });

  // Each change edits a field or resizes a list at one level, so a failing title names the level
  // the copy still shares.
  it.each([
    [
      'an upsell item of a value point',
      (c: ItemDetail) => (c.itemProcessList[0].itemProcessValueList[0].itemList[0].itemName = 'x'),
    ],
    ['the upsell list', (c: ItemDetail) => c.itemProcessList[0].itemProcessValueList[0].itemList.pop()],
    ['a value point', (c: ItemDetail) => (c.itemProcessList[0].itemProcessValueList[0].content = 'x')],
    ['a step', (c: ItemDetail) => (c.itemProcessList[0].mainEffect = 'x')],
    ['the step list', (c: ItemDetail) => c.itemProcessList.push(ItemProcess.blank())],
    ['a symptom', (c: ItemDetail) => (c.itemSymptomList[0].treatLang = 'x')],
    ['the symptom list', (c: ItemDetail) => c.itemSymptomList.pop()],
  ])('leave the item alone when the copy changes %s', (_, change) => {
    const source = item();
    change(ItemDetail.clone(source));
    expect(source).toEqual(item());
  });

  // Steps and value points have their own clone, used without a whole item around them, and these
  // must go just as deep.
  it('copy a step and a value point on their own', () => {
    const step = item().itemProcessList[0];
    const copy = ItemProcess.clone(step);
    copy.itemProcessValueList[0].itemList.length = 0;
    expect(step.itemProcessValueList[0].itemList).toHaveLength(1);
    const value = step.itemProcessValueList[0];
    const valueCopy = ItemProcessValue.clone(value);
    valueCopy.itemList[0].price = 1;
    expect(value.itemList[0].price).toBe(100);
  });
});
