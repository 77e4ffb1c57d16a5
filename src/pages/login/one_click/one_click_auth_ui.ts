/*
 * Describes the carrier's authorisation screen as plain data: colours, texts, image names, sizes
 * and positions. `authUiConfig` has no side effects and builds a new object on each call. Its
 * `ios` flag decides the placements, the login button's images and the opening animation; the
 * other values are the same either way.
 */
import type { OneClickAuthUiConfig } from '../../../platform/one_click_sdk';

/**
 * Colours are 32-bit numbers with alpha in the top byte, then red, green and blue: 0xff323233 is
 * opaque, with red 0x32, green 0x32 and blue 0x33.
 */
const MAIN_TEXT = 0xff323233;
const LINK = 0xff3662ec;
const WHITE = 0xffffffff;
const GREY = 0xff9e9e9e;

/**
 * The authorisation screen in this client's look. On iOS each vertical offset is measured from
 * the item above it; elsewhere every offset is from the top.
 */
export function authUiConfig(ios: boolean): OneClickAuthUiConfig {
  // Names the item an offset is measured from, so it has to agree with the `offsetY` beside it:
  // the login button is 30 below the slogan on iOS but 300 below the navigation bar elsewhere. The
  // logo chooses its own reference, because on iOS it is placed from the screen.
  const below = (item: 'logo' | 'number' | 'slogan') => (ios ? item : 'navigation');
  return {
    navigation: {
      hidden: false,
      color: WHITE,
      transparent: false,
      backHidden: false,
      backImage: 'left_arrow',
      title: '一键登录',
      titleColor: MAIN_TEXT,
      titleBold: true,
    },
    backgroundImage: 'login_background',
    logo: {
      hidden: false,
      image: 'logo',
      width: 94,
      height: 136,
      placement: { offsetY: 40, below: ios ? 'screen' : 'navigation' },
    },
    number: {
      width: 200,
      height: 40,
      color: MAIN_TEXT,
      size: 24,
      placement: { offsetY: ios ? 20 : 200, below: below('logo') },
    },
    slogan: {
      hidden: false,
      color: GREY,
      size: 10,
      placement: { offsetY: ios ? 0 : 240, below: below('number') },
    },
    loginButton: {
      width: 320,
      height: 44,
      placement: { offsetY: ios ? 30 : 300, below: below('slogan') },
      text: '本机号码一键登录',
      textColor: WHITE,
      textSize: 16,
      textBold: true,
      images: ios ? ['login_button', 'login_button_pressed', 'login_button_disabled'] : ['login_button'],
    },
    privacy: {
      checkboxSize: 15,
      checkedAtStart: true,
      checkboxCentred: true,
      checkedImage: 'checkbox_on',
      uncheckedImage: 'checkbox_off',
      offsetX: 35,
      offsetY: 56,
      textBefore: '我已阅读并同意',
      textAfter: '',
      baseColor: MAIN_TEXT,
      agreementColor: LINK,
      bookTitleMarks: true,
      textSize: 12,
      textCentred: false,
      toastWhenUnchecked: true,
      alertWhenUnchecked: true,
    },
    agreementPage: {
      navigationColor: WHITE,
      titleColor: MAIN_TEXT,
      titleSize: 16,
      titleBold: false,
      backImage: 'left_arrow',
    },
    system: { statusBarFollowsNavigation: true, systemButtonsTransparent: true, darkStatusBarContent: true },
    animation: {
      animatedOpen: true,
      animatedClose: true,
      openStyle: ios ? 'crossDissolve' : 'slideFromBottom',
    },
  };
}
