import { int, list, optional, type RecordOf, record, str } from '../../../net/codec';

/** One implementation step named by a preference entry. */
export const ProjectProcess = record('ProjectProcess', {
  processId: int,
  processName: str,
});
export type ProjectProcess = RecordOf<typeof ProjectProcess.fields>;

/** One service preference entry: what the customer dislikes (1, "烦") or likes (0, "爽"). */
export const Preference = record('Preference', {
  preferenceId: int,
  content: str,
  type: int,
  itemProcessList: list(ProjectProcess),
});
export type Preference = RecordOf<typeof Preference.fields>;

/** Preference kind codes. */
export const PreferenceType = { dislike: 1, like: 0 } as const;

export const AddPreferParam = record('AddPreferParam', {
  customerId: int,
  itemId: int,
  type: int,
  content: str,
  /** Chosen step ids in option-list order, at most three; empty when none. */
  processIdList: list(int),
});
export type AddPreferParam = RecordOf<typeof AddPreferParam.fields>;

export const GetPreferenceListFilter = record('GetPreferenceListFilter', {
  customerId: int,
  itemId: int,
  type: optional(int),
});
export type GetPreferenceListFilter = RecordOf<typeof GetPreferenceListFilter.fields>;

/** The server has no "all" limit for these lists; callers ask for this many rows instead. */
export const WHOLE_LIST_LIMIT = 114514;

const GetPreferenceListParamCodec = record('GetPreferenceListParam', {
  page: int,
  limit: int,
  filter: GetPreferenceListFilter,
});
export type GetPreferenceListParam = RecordOf<typeof GetPreferenceListParamCodec.fields>;

/** Body of the preference and clue list requests. */
export const GetPreferenceListParam = Object.assign(GetPreferenceListParamCodec, {
  /** Every entry of the customer for the item: page 1, limit 114514, no kind. */
  whole(customerId: number, itemId: number): GetPreferenceListParam {
    return { page: 1, limit: WHOLE_LIST_LIMIT, filter: { customerId, itemId, type: null } };
  },
});
