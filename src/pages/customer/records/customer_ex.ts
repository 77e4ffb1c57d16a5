import { createElement, type ReactElement } from 'react';
import { Images } from '../../../resources/images';
import { IntExtension } from '../../../util/int_extension';
import { CardType } from '../../project/records/card_detail';
import type { CardServiceDetail, UsedCardItem } from './consumption_records';
import type { CustomerDetailData } from './customer_records';
import type { Preference } from './preference_records';
import type { ServiceItem, ServiceStatusProjectCard } from './service_status_records';

/** "-" for an absent or -1 value, else the count or the price. */
function part(value: number | null, asMoney: boolean): string {
  if (value === null || value === -1) return '-';
  return asMoney ? IntExtension.price(value) : String(value);
}

/** Used "/" total, each as a count or as money. */
function progressText(used: number | null, total: number | null, asMoney: boolean): string {
  return `${part(used, asMoney)}/${part(total, asMoney)}`;
}

export const ServiceItemExtension = {
  /** Usage type 0 counts times, any other money; only the total may show "-". */
  progress(s: ServiceItem): string {
    const asMoney = s.usageType !== 0;
    const used = asMoney ? IntExtension.price(s.used) : String(s.used);
    return `${used}/${part(s.total, asMoney)}`;
  },
};

export const ServiceStatusProjectCardExtension = {
  /** A course card counts times; every other type, an absent one included, money. */
  progress(c: ServiceStatusProjectCard): string {
    return progressText(c.usedTimes, c.totalTimes, c.itemCardType !== CardType.course);
  },
};

export const UsedCardItemExtension = {
  progress(u: UsedCardItem, cardType: number): string {
    return progressText(u.usedTimes, u.totalTimes, cardType !== CardType.course);
  },
};

export const CardServiceDetailExtension = {
  progress(c: CardServiceDetail, cardType: number): string {
    return progressText(c.used, c.total, cardType !== CardType.course);
  },
};

export const CustomerDetailExtension = {
  /** The person line of the detail header: age "岁｜", occupation "|", marital status, without a trailing "|". */
  personDescription(d: Pick<CustomerDetailData, 'age' | 'occupation' | 'maritalStatus'>): string {
    let text = '';
    if (d.age !== null && d.age >= 1) text += `${d.age}岁｜`;
    if (d.occupation) text += `${d.occupation}|`;
    if (d.maritalStatus) text += `${d.maritalStatus}|`;
    return text.endsWith('|') ? text.slice(0, -1) : text;
  },
};

const LEVEL_NAMES = ['金客', '银客', '铜客', '铁客'];
const CLUE_TYPE_NAMES: Record<number, string> = { [-1]: '症状', 0: '拓', 1: '锁', 2: '升', 3: '锁升' };
const VALUE_POINT_IMAGES: Record<number, (p: { width: number; height: number } | undefined) => ReactElement> =
  {
    [-1]: (p) => Images.symptom(p),
    0: (p) => Images.expandService(p),
    1: (p) => Images.lockService(p),
    2: (p) => Images.upService(p),
    3: (p) => Images.lockupService(p),
  };
const PORTRAIT_TYPE_NAMES = ['消费冲动', '消费观念', '消费能力'];
const PAY_KIND_NAMES = ['耗卡', '抖音', '现金'];

function named(names: Record<number, string>, code: number | null, other: string): string {
  return code !== null && Object.hasOwn(names, code) ? names[code] : other;
}

const LEVEL_PICTURES = [Images.lv0, Images.lv1, Images.lv2, Images.lv3];

/** Mappings of the customer area's integer codes to names and pictures. */
export const IntCustomerEx = {
  /** Level picture: 0 lv3, 1 lv2, 2 lv1, any other (and -1 for none) lv0. */
  level(code: number): ReactElement {
    return LEVEL_PICTURES[IntCustomerEx.levelPicture(code)]();
  },

  /** The number of the level picture `level` draws: 0 lv3, 1 lv2, 2 lv1, any other lv0. */
  levelPicture(code: number): 0 | 1 | 2 | 3 {
    return code === 0 ? 3 : code === 1 ? 2 : code === 2 ? 1 : 0;
  },

  /** Evaluation medal of the notes tab. */
  evaluation(code: number): ReactElement {
    switch (code) {
      case 0:
        return Images.gold();
      case 1:
        return Images.ag();
      case 2:
        return Images.cu();
      default:
        return Images.fe();
    }
  },

  customeLevelName(code: number): string {
    return named(LEVEL_NAMES, code, '其他');
  },

  /** Picture of a clue or value-point kind, `size` square when given; an empty box for other codes. */
  valuePointTypeImage(code: number | null, { size }: { size?: number } = {}): ReactElement {
    const box = size === undefined ? undefined : { width: size, height: size };
    const image = code === null ? undefined : VALUE_POINT_IMAGES[code];
    if (image) return image(box);
    return createElement('span', {
      'data-empty': 'true',
      style: { display: 'inline-block', width: size ?? 0, height: size ?? 0 },
    });
  },

  /** Label of a clue kind; "" for an absent or unknown kind. */
  clueTypeName(code: number | null): string {
    return named(CLUE_TYPE_NAMES, code, '');
  },

  /** Gender: 0 "女", 1 "男", "" for other codes, null when absent. */
  genderName(code: number | null): string | null {
    if (code === null) return null;
    return named(['女', '男'], code, '');
  },

  identityName(code: number): string {
    return code === 1 ? '会员' : '散客';
  },

  portraitOptionTypeName(code: number): string {
    return named(PORTRAIT_TYPE_NAMES, code, '');
  },

  /** Preference kind: 1 "烦", 0 "爽", "" for any other. */
  preferenceTypeName(code: number): string {
    return named(['爽', '烦'], code, '');
  },

  /** Payment kind of a service taken without a card. */
  payKindName(expendType: number): string {
    return named(PAY_KIND_NAMES, expendType, '其他');
  },

  /** Card type: 0 "疗程卡", 1 "综合卡", any other "折扣卡". */
  cardTypeName(code: number): string {
    return code === 0 ? '疗程卡' : code === 1 ? '综合卡' : '折扣卡';
  },
};

/** Texts the customer screens choose, back to codes. */
export const CustomerStringExtension = {
  /** Level name to code: "金客" 0, "银客" 1, "铜客" 2, any other 3. */
  level(name: string): number {
    const i = LEVEL_NAMES.indexOf(name);
    return i >= 0 && i < 3 ? i : 3;
  },

  /** Clue editor type: "症状" -1, any other text 0. */
  symptomType(text: string): number {
    return text === '症状' ? -1 : 0;
  },

  /** Preference kind: "烦" 1, any other text 0. */
  preferenceType(text: string): number {
    return text === '烦' ? 1 : 0;
  },
};

export const PreferenceExtension = {
  preferenceImage(p: Preference): ReactElement {
    return p.type === 1 ? Images.unlike() : Images.like();
  },
};
