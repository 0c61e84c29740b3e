import appImages, { type AppImage } from '@/config/images/appImages';
import TextUtils from '@/utils/TextUtils';

type OpenRecord = Readonly<Record<string, unknown>>;

export type ProfileRowKey = 'display_name' | 'email' | 'nin' | 'birthday' | 'company';

export interface ProfileRow {
  readonly key: ProfileRowKey;
  readonly label: string;
  readonly icon: AppImage;
  readonly value: string;
}

/** Every value without a user. */
export const NO_VALUE = '-';
/** The store's name when no store is active. */
export const NO_COMPANY = '#';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** "YYYY/MM/DD" as "DD/MM/YYYY"; a text of another form is shown as it was stored. */
export function shownBirthday(stored: unknown): string {
  const birthday = text(stored);
  const parts = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(birthday);
  return parts === null ? birthday : `${parts[3]}/${parts[2]}/${parts[1]}`;
}

const TABLE: readonly { readonly key: ProfileRowKey; readonly label: string; readonly icon: AppImage }[] = [
  { key: 'display_name', label: 'Nome', icon: appImages.iconId },
  { key: 'email', label: 'E-mail', icon: appImages.iconMail },
  { key: 'nin', label: 'CPF', icon: appImages.iconAccount },
  { key: 'birthday', label: 'Data de Nascimento', icon: appImages.iconCalendar },
  { key: 'company', label: 'Empresa', icon: appImages.iconShop },
];

function valueOf(key: ProfileRowKey, user: OpenRecord, company: OpenRecord): string {
  switch (key) {
    case 'display_name':
    case 'email':
      return text(user[key]);
    case 'nin':
      return user['nin'] === undefined || user['nin'] === null
        ? ''
        : TextUtils.formatCNPJorCPF(text(user['nin']));
    case 'birthday':
      return shownBirthday(user['birthday']);
    case 'company': {
      const name = text(company['name']);
      return name === '' ? NO_COMPANY : name;
    }
  }
}

/** The profile's rows in display order, for the user shown (none: every value "-") and the active store. */
export function profileRows(user: OpenRecord | undefined, company: OpenRecord): ProfileRow[] {
  return TABLE.map((row) => ({
    ...row,
    value: user === undefined ? NO_VALUE : valueOf(row.key, user, company),
  }));
}
