import type { NoteType } from './note_model';

/** The built-in category keys per note type, in the order they are offered. */
export const revenueCategories = [
  'salary', 'pocket_money', 'bonus', 'side_job', 'investment_income', 'extra_income', 'rental_income', 'business_income',
  'pension_retirement_income', 'receivables',
] as const;

export const expenseCategories = [
  'food_grocery', 'housewares', 'clothes', 'cosmetic', 'exchange', 'healthcare', 'transportation', 'entertainment',
  'education', 'housing_expenses', 'utilities', 'insurance_premiums', 'debt_payment', 'money_landing', 'saving_investment',
] as const;

export const loanCategories = [
  'personal_loans', 'mortgages', 'credit_cards', 'study_loans', 'payday', 'home_equity_loans', 'installment_loans',
  'auto_loans', 'peer_to_peer_lending',
] as const;

/** "all": no filter, and a new note's first category; "none": no category. Both lead every offered list. */
export const ALL_CATEGORY = 'all';
export const NONE_CATEGORY = 'none';

const VS16 = '\u{FE0F}';

/** The emoji of each built-in key; every other name has none. */
export const mapUnicode: Readonly<Record<string, string>> = {
  salary: '\u{1F4B5}',
  pocket_money: '\u{1F911}',
  bonus: '\u{1F4B0}',
  side_job: '\u{1F4BB}',
  investment_income: '\u{1F4B9}',
  extra_income: '\u{1F4B8}',
  rental_income: '\u{1F3E0}',
  business_income: '\u{1F4C8}',
  pension_retirement_income: `\u{1F3D6}${VS16}`,
  receivables: '\u{1F4BC}',
  food_grocery: '\u{1F6D2}',
  housewares: `\u{1F6CB}${VS16}`,
  clothes: '\u{1F45A}',
  cosmetic: '\u{1F484}',
  exchange: '\u{1F4B1}',
  healthcare: '\u{1F3E5}',
  transportation: '\u{1F697}',
  entertainment: '\u{1F3AE}',
  education: '\u{1F4DA}',
  housing_expenses: '\u{1F3E0}',
  utilities: '\u{1F4A1}',
  insurance_premiums: `\u{1F6E1}${VS16}`,
  debt_payment: '\u{1F4B3}',
  money_landing: '\u{1F4B0}',
  saving_investment: '\u{1F4C8}',
  personal_loans: '\u{1F4B3}',
  mortgages: '\u{1F3E0}',
  credit_cards: '\u{1F4B3}',
  study_loans: '\u{1F4DA}',
  payday: '\u{23F0}',
  home_equity_loans: '\u{1F3E0}',
  installment_loans: '\u{1F4B3}',
  auto_loans: '\u{1F697}',
  peer_to_peer_lending: '\u{1F91D}',
};

export function emojiOf(name: string): string {
  return Object.hasOwn(mapUnicode, name) ? mapUnicode[name] : '';
}

/** The built-in list offered for a note type; debts and loans share one. */
export function builtInCategories(type: NoteType | string): readonly string[] {
  switch (type) {
    case 'revenue':
      return revenueCategories;
    case 'debts':
    case 'loan':
      return loanCategories;
    default:
      return expenseCategories;
  }
}

/** How a category shows in a list or filter: its emoji, a blank, its translation (the name is the key). */
export function categoryLabel(name: string, translate: (key: string) => string): string {
  return `${emojiOf(name)} ${translate(name)}`;
}
