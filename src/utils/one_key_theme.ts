// The look of the carrier's authorisation page: its popup size and the settings record that the
// SDK takes, one part per platform.
import type { JsonMap } from '../platform/json';
import { oneKeyPrivacyPolicyUrl, oneKeyServiceAgreementUrl } from '../settings';
import { fitFont, fitW } from './ruv_screen_util';
import { utils } from './utils';

/**
 * Both platform records carry this id, and OneKeyLogin compares the id of a tapped widget with it
 * and ignores other ids. The widget has closesPage false because that tap handler closes the page
 * itself.
 */
export const otherNumberWidgetId = 'otherIphoneWidgetId';
const loginButtonText = '本机号码一键登录';
const otherNumberText = '其他手机号登录';
const privacyTextParts = ['勾选表示同意', '和', '、'];
/**
 * Title first, address second. Android takes the pair as it stands, while iOS rebuilds it with 《》
 * around the title, so the brackets must not be added here.
 */
const serviceAgreementLink = ['用户服务协议', oneKeyServiceAgreementUrl] as const;
const privacyPolicyLink = ['隐私协议', oneKeyPrivacyPolicyUrl] as const;

/**
 * Holds unrounded numbers; the platform builders floor the popup's sides before using them. The
 * login button's size is returned in the same shape.
 */
export interface PopupSize {
  width: number;
  height: number;
}

/**
 * Height divided by width: about 1.024 makes the tablet popup slightly taller than wide, while
 * 0.88 makes the phone popup lower than wide.
 */
const tabletAspect = 477 / 466;
const phoneAspect = 0.88;

/** The popup fills the screen's width at the device's aspect, unless that is taller than the screen. */
export function popupSize(screenWidth: number, screenHeight: number, tablet: boolean): PopupSize {
  // The device kind comes in as an argument, so this calculation does not read the current screen.
  const r = tablet ? tabletAspect : phoneAspect;
  // When the height is the limit, the width shrinks with it to keep the aspect: 1024 × 768 on a
  // tablet becomes about 750 × 768. A height that fits exactly takes the normal path below.
  if (screenWidth * r > screenHeight) return { width: screenHeight / r, height: screenHeight };
  return { width: screenWidth, height: screenWidth * r };
}

/**
 * Takes the popup's width and leaves 80 in total beside the button. The height follows from the
 * narrowed width, so 375 gives 295 × 50 and 834 gives 754 × about 127.8.
 */
export function getLoginBtnSize(width: number): PopupSize {
  return { width: width - 80, height: (width - 80) / 5.9 };
}

/**
 * Used by the Android record alone, where the privacy text is placed by its distance from the
 * bottom; iOS places it from the top.
 */
export function getPrivateBottomY(): number {
  return Math.trunc(fitW(114, 80));
}

/**
 * Reads the device kind at the time of the call, so a record built later follows the screen as it
 * is then. Unlike fitW and fitFont, it returns one of the two numbers unchanged.
 */
const tabletOr = (tablet: number, phone: number) => (utils.isTablet() ? tablet : phone);
/**
 * Spread into a new object for each record, so a change to one record's margins cannot reach
 * another.
 */
const zeroMargins = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Lays the page out from the top by adding up offsets, except for the privacy text. The size
 * should come from popupSize for the same device kind that utils.isTablet reports, since fonts are
 * chosen from the latter.
 */
export function setAndroidPortraitUI(size: PopupSize): JsonMap {
  const wi = Math.floor(size.width);
  const hi = Math.floor(size.height);
  // Uses the floored width, so the button matches the dialog width that is handed over as a
  // string.
  const button = getLoginBtnSize(wi);
  const numberY = Math.floor(fitW(32, 24));
  // The 30 is the number's height from the record below; changing numberHeight means changing it
  // here too. The second 30, in the button's offset, plays the same part for the slogan line.
  const sloganY = numberY + Math.floor(fitW(2, 2)) + 30;
  const buttonY = sloganY + Math.floor(fitW(28, 12)) + 30;
  return {
    dialogWidth: String(wi),
    dialogHeight: String(hi),
    dialogOffsetX: '0',
    dialogOffsetY: '0',
    dialogBottom: 'true',
    autoClosesPage: false,
    navHidden: true,
    logoHidden: true,
    numberOffsetY: numberY,
    numberWidth: 150,
    numberHeight: 30,
    numberSize: 20,
    numberColor: '#333333',
    numberBold: true,
    sloganOffsetY: sloganY,
    sloganColor: '#999999',
    sloganSize: tabletOr(15, 12),
    sloganHidden: false,
    sdkSloganHidden: true,
    loginButtonOffsetY: buttonY,
    loginButtonText,
    loginButtonTextColor: '#ffffff',
    loginButtonTextSize: Math.floor(fitFont(22, 16)),
    loginButtonBold: true,
    loginButtonImage: 'bg_onkey_login_bt',
    loginButtonWidth: button.width,
    loginButtonHeight: Math.floor(button.height),
    privacyBottomOffsetY: getPrivateBottomY(),
    privacyOffsetX: Math.floor(fitW(20, 20)),
    privacyAlignLeft: true,
    privacyLinks: [[...serviceAgreementLink], [...privacyPolicyLink]],
    privacyTextParts: [...privacyTextParts],
    privacyTextSize: tabletOr(16, 12),
    privacyTextColor: '#666666',
    privacyLinkColor: '#FF446A',
    privacyBracketsHidden: false,
    carrierAgreementLast: false,
    checkBoxShown: true,
    checkBoxChecked: false,
    checkBoxWidth: 15,
    checkBoxHeight: 15,
    checkBoxMargins: { ...zeroMargins },
    checkBoxImages: ['select_button_login_gray', 'select_button_login'],
    agreementBackImage: 'black_back',
    customWidgets: [
      {
        widgetId: otherNumberWidgetId,
        type: 'button',
        text: otherNumberText,
        textSize: fitFont(20, 16),
        textColor: '#888888',
        backgroundColor: '#00ca0d0d',
        textCentred: true,
        top: buttonY + 50,
        left: 0,
        right: 0,
        width: 0,
        height: 0,
        closesPage: false,
      },
    ],
  };
}

/**
 * Needs the screen as well as the popup size, because the iOS window is placed by its centre and
 * its top rather than by a bottom flag.
 */
export function setIosPortraitUI(size: PopupSize, screenWidth: number, screenHeight: number): JsonMap {
  const wi = Math.floor(size.width);
  // The same floored height sets both the window's height and its top, so the window ends exactly
  // at the screen's lower edge: 1194 - 853 = 341, and 341 + 853 = 1194.
  const hi = Math.floor(size.height);
  const button = getLoginBtnSize(wi);
  const numberTop = fitW(32, 24);
  // Only the number's top is floored within this sum; numberTop itself goes into the record
  // unrounded, as do the tops derived below.
  const sloganTop = Math.floor(numberTop) + 30 + fitW(2, 2);
  // The first term repeats sloganHeight from the record, and the second is the gap under it. On
  // the test's tablet this is 64 + 25 + 28 = 117. The other-number widget and the privacy text
  // hang below the button by its real height, so both move with the popup's width.
  const buttonTop = sloganTop + fitW(25, 20) + fitW(28, 25);
  return {
    asWindow: true,
    animated: true,
    orientations: ['portrait', 'portrait'],
    presentation: 'overFullScreen',
    transition: 'crossDissolve',
    agreementPresentation: 'overFullScreen',
    interfaceStyle: 'unspecified',
    autoClosesPage: true,
    navHidden: true,
    logoHidden: true,
    loadingWidth: 60,
    loadingHeight: 60,
    loadingCornerRadius: 8,
    loadingBackground: '#cc000000',
    loadingTint: '#ffffff',
    numberColor: '#333333',
    numberSize: 20,
    numberBold: true,
    numberAlignment: 'center',
    loginButtonText,
    loginButtonTextColor: '#ffffff',
    loginButtonTextSize: fitFont(22, 16),
    loginButtonBold: true,
    loginButtonBackground: '#ff446a',
    loginButtonCornerRadius: 24,
    privacyLinks: [
      [`《${serviceAgreementLink[0]}》`, serviceAgreementLink[1]],
      [`《${privacyPolicyLink[0]}》`, privacyPolicyLink[1]],
    ],
    privacyBracketsHidden: false,
    privacyTextSize: tabletOr(16, 12),
    privacyTextColor: '#666666',
    privacyLinkColor: '#FF446A',
    privacyAlignment: 'left',
    privacyTextParts: [...privacyTextParts],
    checkBoxHidden: false,
    checkBoxChecked: false,
    checkBoxWidth: 30,
    checkBoxHeight: 30,
    checkBoxInsets: { ...zeroMargins },
    checkBoxAlignTop: true,
    checkBoxImages: ['icon_checkbox_normal', 'icon_checkbox_selected'],
    sloganSize: tabletOr(15, 11.5),
    sloganColor: '#999999',
    sloganAlignment: 'center',
    sdkSloganHidden: true,
    agreementStatusBarStyle: 'default',
    agreementNavBarStyle: 'default',
    agreementBackImage: 'title_back',
    windowCenterX: screenWidth * 0.5,
    windowTop: screenHeight - hi,
    windowWidth: wi,
    windowHeight: hi,
    numberTop,
    numberCenterX: 0,
    numberHeight: 30,
    numberWidth: 150,
    sloganTop,
    sloganHeight: fitW(25, 20),
    sloganWidth: wi,
    loginButtonTop: buttonTop,
    loginButtonCenterX: 0,
    loginButtonWidth: button.width,
    loginButtonHeight: button.height,
    privacyLeft: fitW(79, 59),
    privacyRight: fitW(79, 59),
    privacyTop: buttonTop + button.height + 69,
    customWidgets: [
      {
        widgetId: otherNumberWidgetId,
        type: 'button',
        text: otherNumberText,
        textSize: fitFont(20, 16),
        textColor: '#333333',
        backgroundColor: '#00ca0d0d',
        textCentred: true,
        top: buttonTop + button.height + fitW(30, 15),
        centerX: 0,
        closesPage: false,
      },
    ],
  };
}
