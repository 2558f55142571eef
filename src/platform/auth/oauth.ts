/** A sign-in provider of the app, in this order. */
export const OAuth = {
  google: 'google',
  apple: 'apple',
  facebook: 'facebook',
  anonymous: 'anonymous',
} as const;

export type OAuth = (typeof OAuth)[keyof typeof OAuth];

/** "OAuth.google", as the provider is named in messages. */
export function oauthText(provider: OAuth): string {
  return `OAuth.${provider}`;
}
