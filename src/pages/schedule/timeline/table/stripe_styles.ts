import { argb } from '../../../../resources/colors';
import { stripeBackground, withAlpha } from './table_geometry';

/** Alpha of a block's stripes. */
const STRIPE_ALPHA = 26;

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/**
 * A class giving a block of w by h its stripes and text in the colour `value` (ARGB). Blocks of
 * one size and colour share one rule, so building many blocks parses no background at all.
 */
export function stripeClass(value: number, w: number, h: number): string {
  const key = `${value}:${w}:${h}`;
  const known = classes.get(key);
  if (known) return known;
  const name = `bv-tl-s${classes.size}`;
  if (sheet === null) sheet = ruleSheet();
  const background = stripeBackground(withAlpha(value, STRIPE_ALPHA), w, h);
  sheet?.insertRule(`.${name}{color:${argb(value)};background-image:${background}}`, sheet.cssRules.length);
  classes.set(key, name);
  return name;
}

/**
 * The sheet the stripe rules go into. A constructed sheet is built through the CSSOM, which the
 * page's Content Security Policy admits; a <style> element is an inline style that it refuses.
 */
function ruleSheet(): CSSStyleSheet | null {
  if (Array.isArray(document.adoptedStyleSheets)) {
    const constructed = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, constructed];
    return constructed;
  }
  const style = document.createElement('style');
  style.dataset.owner = 'schedule-timeline';
  document.head.appendChild(style);
  return style.sheet;
}
