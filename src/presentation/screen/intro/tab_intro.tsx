/*
 * Holds the content of the introduction pages as data and draws one of them. IntroScreen maps the
 * list to pages and also takes the dots' labels from it, so both follow its length and order.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * The title and text are translation keys, not words to show; the picture is a path relative to
 * the app's base URL.
 */
export interface IntroPage {
  picture: string;
  title: string;
  text: string;
}

/**
 * Pictures must differ from each other, because IntroScreen uses the path as the React key.
 */
export const introPages: readonly IntroPage[] = [
  { picture: 'assets/images/Ilustrator_1.png', title: 'intro.title.one', text: 'intro.content.one' },
  { picture: 'assets/images/Ilustrator_2.png', title: 'intro.title.two', text: 'intro.content.two' },
  { picture: 'assets/images/Ilustrator_3.png', title: 'intro.title.three', text: 'intro.content.three' },
  { picture: 'assets/images/Ilustrator_4.png', title: 'intro.title.four', text: 'intro.content.four' },
];

/** One introduction page: its picture filling the free space, then the title and the text. */
export function TabIntro({ page }: { page: IntroPage }): ReactNode {
  const { t } = useTranslation();
  return (
    <div className="tab-intro">
      <img className="tab-intro-picture" src={`${import.meta.env.BASE_URL}${page.picture}`} alt="" draggable={false} />
      <h2 className="tab-intro-title">{t(page.title)}</h2>
      <p className="tab-intro-text">{t(page.text)}</p>
    </div>
  );
}
