// Row sizes shared by the profile-area pages (edit profile, settings, privacy).
import { fitFont, regular, w } from '../../utils/ruv_screen_util';

export const settingPageItemHeight = (): number => w(regular(59, 54));

/** Space above and below the rows of a card. */
export const settingUserInfoVertical = (): number => w(regular(8, 0));

export const settingPageItemTitleFont = (): number => fitFont(18, 16);

export const settingPageItemSubTitleFont = (): number => fitFont(16, 14);

export const settingPageArrowSize = (): number => w(regular(18, 14));

/** Side space of a row. */
export const settingPagePaddingSpace = (): number => w(regular(28, 16));
