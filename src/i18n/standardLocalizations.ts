// The standard texts of the app's controls and the reading direction, in its four languages.
import type { LocalizationsDelegate } from './app_localizations';
import type { AppLocale } from './locale';

/** Accessible names of the standard material controls. */
export type MaterialTexts = Readonly<{
  openAppDrawerTooltip: string;
  backButtonTooltip: string;
  closeButtonTooltip: string;
  drawerLabel: string;
  dialogLabel: string;
  alertDialogLabel: string;
  modalBarrierDismissLabel: string;
}>;

type StandardLanguage = 'en' | 'ko' | 'ja' | 'zh';

const materialTexts: Readonly<Record<StandardLanguage, MaterialTexts>> = {
  en: {
    openAppDrawerTooltip: 'Open navigation menu',
    backButtonTooltip: 'Back',
    closeButtonTooltip: 'Close',
    drawerLabel: 'Navigation menu',
    dialogLabel: 'Dialog',
    alertDialogLabel: 'Alert',
    modalBarrierDismissLabel: 'Dismiss',
  },
  ko: {
    openAppDrawerTooltip: '탐색 메뉴 열기',
    backButtonTooltip: '뒤로',
    closeButtonTooltip: '닫기',
    drawerLabel: '탐색 메뉴',
    dialogLabel: '대화상자',
    alertDialogLabel: '알림',
    modalBarrierDismissLabel: '닫기',
  },
  ja: {
    openAppDrawerTooltip: 'ナビゲーション メニューを開く',
    backButtonTooltip: '戻る',
    closeButtonTooltip: '閉じる',
    drawerLabel: 'ナビゲーション メニュー',
    dialogLabel: 'ダイアログ',
    alertDialogLabel: '通知',
    modalBarrierDismissLabel: '閉じる',
  },
  zh: {
    openAppDrawerTooltip: '打开导航菜单',
    backButtonTooltip: '返回',
    closeButtonTooltip: '关闭',
    drawerLabel: '导航菜单',
    dialogLabel: '对话框',
    alertDialogLabel: '提醒',
    modalBarrierDismissLabel: '关闭',
  },
};

function isStandardLanguage(code: string): code is StandardLanguage {
  return Object.hasOwn(materialTexts, code);
}

export function materialTextsFor(locale: AppLocale): MaterialTexts | null {
  const code = locale.languageCode;
  return isStandardLanguage(code) ? materialTexts[code] : null;
}

export const MATERIAL_TEXTS_TYPE = 'MaterialTexts';

export const materialLocalizationsDelegate: LocalizationsDelegate<MaterialTexts> = {
  type: MATERIAL_TEXTS_TYPE,
  isSupported: (locale) => materialTextsFor(locale) !== null,
  load: async (locale) => {
    const texts = materialTextsFor(locale);
    if (texts === null) throw new Error(`No material texts for ${locale.languageCode}`);
    return texts;
  },
  shouldReload: () => false,
};

export type TextDirection = 'ltr' | 'rtl';

export const TEXT_DIRECTION_TYPE = 'TextDirection';

export function isTextDirection(value: unknown): value is TextDirection {
  return value === 'ltr' || value === 'rtl';
}

/** The basic localisation: the reading direction of the locale (all four read left to right). */
export const widgetsLocalizationsDelegate: LocalizationsDelegate<TextDirection> = {
  type: TEXT_DIRECTION_TYPE,
  isSupported: (locale) => isStandardLanguage(locale.languageCode),
  load: async () => 'ltr',
  shouldReload: () => false,
};
