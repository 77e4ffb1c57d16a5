import { int, list, optional, type RecordOf, record, str } from '../../../net/codec';
import { CardDetail } from '../../project/records/card_detail';

/** Kind codes shared by clues and value points. */
export const ClueType = {
  symptom: -1,
  expand: 0,
  lock: 1,
  upsell: 2,
  lockUpsell: 3,
} as const;

const ClueCodec = record('Clue', {
  clueId: int,
  type: optional(int),
  content: str,
  symptomId: optional(int),
  symptomName: optional(str),
  itemId: optional(int),
  itemName: optional(str),
  itemCardId: optional(int),
  itemCardName: optional(str),
  authorId: optional(int),
  authorName: optional(str),
  createTime: optional(int),
});
export type Clue = RecordOf<typeof ClueCodec.fields>;

/** One marketing clue of a customer; -1 as "clueId" for one not yet stored. */
export const Clue = Object.assign(ClueCodec, {
  /** A pending clue as the clue editor starts it. */
  blank(): Clue {
    return ClueCodec.create({ clueId: -1, content: '' });
  },
});

/** One group of recommended cards. */
export const SuggestCard = record('SuggestCard', {
  type: int,
  itemCardList: list(CardDetail),
  itemId: optional(int),
  itemName: optional(str),
  symptomId: optional(int),
  symptomName: optional(str),
  symptomTreatLang: optional(str),
});
export type SuggestCard = RecordOf<typeof SuggestCard.fields>;

/** One clue with the cards recommended for it. */
export const CluesAndCard = record('CluesAndCard', {
  suggestCardList: list(SuggestCard),
  clueInfo: Clue,
});
export type CluesAndCard = RecordOf<typeof CluesAndCard.fields>;

/** A reference to one service item. */
export const ServiceStatusProject = record('ServiceStatusProject', {
  itemId: int,
  itemName: str,
});
export type ServiceStatusProject = RecordOf<typeof ServiceStatusProject.fields>;

/** One value point of a step: a talking point of a kind, with the items to upsell. */
export const ValuePoint = record('ValuePoint', {
  type: int,
  content: str,
  itemList: optional(list(ServiceStatusProject)),
});
export type ValuePoint = RecordOf<typeof ValuePoint.fields>;

/** One implementation step of a service item with its value points. */
export const StepDetail = record('StepDetail', {
  itemProcessName: optional(str),
  itemProcessValueList: optional(list(ValuePoint)),
});
export type StepDetail = RecordOf<typeof StepDetail.fields>;

const SymptomCodec = record('Symptom', {
  symptomId: int,
  symptomName: str,
});
export type Symptom = RecordOf<typeof SymptomCodec.fields>;

/** One entry of the shop's symptom catalogue; shown by its name. */
export const Symptom = Object.assign(SymptomCodec, {
  of(symptomId: number, symptomName: string): Symptom {
    return { symptomId, symptomName };
  },
  text: (s: Symptom): string => s.symptomName,
});

const ProcessOptionsDataCodec = record('ProcessOptionsData', {
  itemProcessId: int,
  itemProcessName: str,
  itemProcessDuration: int,
  mainEffect: str,
});
export type ProcessOptionsData = RecordOf<typeof ProcessOptionsDataCodec.fields>;

/** One step of an item offered for a preference entry; shown by its name. */
export const ProcessOptionsData = Object.assign(ProcessOptionsDataCodec, {
  text: (p: ProcessOptionsData): string => p.itemProcessName,
});

export const GetCluesAndCardParam = record('GetCluesAndCardParam', { clueId: int });
export type GetCluesAndCardParam = RecordOf<typeof GetCluesAndCardParam.fields>;

const CluesParamCodec = record('CluesParam', {
  content: str,
  type: int,
  symptomId: optional(int),
});
export type CluesParam = RecordOf<typeof CluesParamCodec.fields>;

/** One pending clue as the add request carries it. */
export const CluesParam = Object.assign(CluesParamCodec, {
  /** From a pending clue: a clue without a kind goes as -1, one without a symptom as null. */
  fromClue(c: Clue): CluesParam {
    return { content: c.content, type: c.type ?? -1, symptomId: c.symptomId };
  },
});

export const AddCluesParam = record('AddCluesParam', {
  customerId: int,
  itemId: int,
  clueList: list(CluesParam),
});
export type AddCluesParam = RecordOf<typeof AddCluesParam.fields>;

export const GetValuePointParam = record('GetValuePointParam', { itemId: int });
export type GetValuePointParam = RecordOf<typeof GetValuePointParam.fields>;

export const GetProcessOptionsParam = record('GetProcessOptionsParam', { itemId: int });
export type GetProcessOptionsParam = RecordOf<typeof GetProcessOptionsParam.fields>;
