/*
 * Pins the geometry and the settings records of the carrier's authorisation page with literal
 * numbers. The size cases call popupSize and getLoginBtnSize with plain arguments, while the
 * settings cases first set up a screen and then feed popupSize's result into the platform's
 * builder. The builders therefore depend on two inputs that have to agree: the size passed in and
 * the current screen that the fit helpers and utils.isTablet read. The records are compared whole,
 * so an added, dropped or renamed key fails here as well as a changed value.
 */
import { describe, expect, it } from 'vitest';
import { setUpScreen } from '../kit/kit_test_support';
import { oneKeyPrivacyPolicyUrl, oneKeyServiceAgreementUrl } from '../settings';
import { getLoginBtnSize, popupSize, setAndroidPortraitUI, setIosPortraitUI } from './one_key_theme';

describe('one-key popup size', () => {
  // The first and third rows keep the full screen width and the other two are cut by the height.
  // For 1024 × 768 the wanted height is about 1048, so the height becomes 768 and the width 768 /
  // (477 / 466), about 750.29. For 375 × 300 the wanted 330 does not fit, giving 300 / 0.88, about
  // 340.9.
  it.each([
    ['a phone', 375, 812, false, 375, 330],
    ['a landscape tablet: limited by the height', 1024, 768, true, 750, 768],
    ['a portrait tablet', 834, 1194, true, 834, 853],
    ['a phone shorter than its popup', 375, 300, false, 340, 300],
  ])('%s %d × %d', (_name, width, height, tablet, expectedWidth, expectedHeight) => {
    const size = popupSize(width, height, tablet);
    // popupSize returns fractions, so both sides are floored here just as the two builders floor
    // them.
    expect([Math.floor(size.width), Math.floor(size.height)]).toEqual([expectedWidth, expectedHeight]);
  });

  it('the login button is 80 narrower than the popup at 5.9 : 1', () => {
    // 375 - 80 leaves 295, and 295 / 5.9 gives the height of 50.
    expect(getLoginBtnSize(375)).toEqual({ width: 295, height: 50 });
  });
});

/**
 * The same two links in the same order serve both platforms; only the wrapping differs, with bare
 * titles for Android and 《》 around them for iOS.
 */
const links = (open: string, close: string) => [
  [`${open}用户服务协议${close}`, oneKeyServiceAgreementUrl],
  [`${open}隐私协议${close}`, oneKeyPrivacyPolicyUrl],
];
const parts = ['勾选表示同意', '和', '、'];
const zero = { left: 0, top: 0, right: 0, bottom: 0 };

describe('one-key authorisation page settings', () => {
  it('Android on a phone', async () => {
    // The screen must be a phone before the record is built, because passing false to popupSize
    // only fixes the size; fonts and offsets are chosen from the current screen.
    await setUpScreen('phone');
    // The offsets stack up from the phone values: 24 for the number, 24 + 2 + 30 = 56 for the
    // slogan, 56 + 12 + 30 = 98 for the button and 98 + 50 = 148 for the other-number widget.
    expect(setAndroidPortraitUI(popupSize(375, 812, false))).toEqual({
      dialogWidth: '375',
      dialogHeight: '330',
      dialogOffsetX: '0',
      dialogOffsetY: '0',
      dialogBottom: 'true',
      autoClosesPage: false,
      navHidden: true,
      logoHidden: true,
      numberOffsetY: 24,
      numberWidth: 150,
      numberHeight: 30,
      numberSize: 20,
      numberColor: '#333333',
      numberBold: true,
      sloganOffsetY: 56,
      sloganColor: '#999999',
      sloganSize: 12,
      sloganHidden: false,
      sdkSloganHidden: true,
      loginButtonOffsetY: 98,
      loginButtonText: '本机号码一键登录',
      loginButtonTextColor: '#ffffff',
      loginButtonTextSize: 16,
      loginButtonBold: true,
      loginButtonImage: 'bg_onkey_login_bt',
      loginButtonWidth: 295,
      loginButtonHeight: 50,
      privacyBottomOffsetY: 80,
      privacyOffsetX: 20,
      privacyAlignLeft: true,
      privacyLinks: links('', ''),
      privacyTextParts: parts,
      privacyTextSize: 12,
      privacyTextColor: '#666666',
      privacyLinkColor: '#FF446A',
      privacyBracketsHidden: false,
      carrierAgreementLast: false,
      checkBoxShown: true,
      checkBoxChecked: false,
      checkBoxWidth: 15,
      checkBoxHeight: 15,
      checkBoxMargins: zero,
      checkBoxImages: ['select_button_login_gray', 'select_button_login'],
      agreementBackImage: 'black_back',
      customWidgets: [
        {
          widgetId: 'otherIphoneWidgetId',
          type: 'button',
          text: '其他手机号登录',
          textSize: 16,
          textColor: '#888888',
          backgroundColor: '#00ca0d0d',
          textCentred: true,
          top: 148,
          left: 0,
          right: 0,
          width: 0,
          height: 0,
          closesPage: false,
        },
      ],
    });
  });

  it('iOS on a tablet', async () => {
    await setUpScreen('tablet');
    // The iOS button height stays a fraction, about 127.8, so it is computed here instead of being
    // written as a rounded literal.
    const button = 754 / 5.9;
    // The popup is 834 × 853 after flooring, which puts the window's top at 1194 - 853 = 341 and
    // its centre at 417. Inside it the tops run 32, 32 + 30 + 2 = 64 and 64 + 25 + 28 = 117. The
    // sums with the button height add in the same order as the builder, so floating-point rounding
    // cannot make them differ.
    expect(setIosPortraitUI(popupSize(834, 1194, true), 834, 1194)).toEqual({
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
      loginButtonText: '本机号码一键登录',
      loginButtonTextColor: '#ffffff',
      loginButtonTextSize: 22,
      loginButtonBold: true,
      loginButtonBackground: '#ff446a',
      loginButtonCornerRadius: 24,
      privacyLinks: links('《', '》'),
      privacyBracketsHidden: false,
      privacyTextSize: 16,
      privacyTextColor: '#666666',
      privacyLinkColor: '#FF446A',
      privacyAlignment: 'left',
      privacyTextParts: parts,
      checkBoxHidden: false,
      checkBoxChecked: false,
      checkBoxWidth: 30,
      checkBoxHeight: 30,
      checkBoxInsets: zero,
      checkBoxAlignTop: true,
      checkBoxImages: ['icon_checkbox_normal', 'icon_checkbox_selected'],
      sloganSize: 15,
      sloganColor: '#999999',
      sloganAlignment: 'center',
      sdkSloganHidden: true,
      agreementStatusBarStyle: 'default',
      agreementNavBarStyle: 'default',
      agreementBackImage: 'title_back',
      windowCenterX: 417,
      windowTop: 341,
      windowWidth: 834,
      windowHeight: 853,
      numberTop: 32,
      numberCenterX: 0,
      numberHeight: 30,
      numberWidth: 150,
      sloganTop: 64,
      sloganHeight: 25,
      sloganWidth: 834,
      loginButtonTop: 117,
      loginButtonCenterX: 0,
      loginButtonWidth: 754,
      loginButtonHeight: button,
      privacyLeft: 79,
      privacyRight: 79,
      privacyTop: 117 + button + 69,
      customWidgets: [
        {
          widgetId: 'otherIphoneWidgetId',
          type: 'button',
          text: '其他手机号登录',
          textSize: 20,
          textColor: '#333333',
          backgroundColor: '#00ca0d0d',
          textCentred: true,
          top: 117 + button + 30,
          centerX: 0,
          closesPage: false,
        },
      ],
    });
  });
});
