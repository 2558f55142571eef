/*
 * Gives TypeScript the three Ionic tags, so JSX accepts them and checks their attributes; it holds
 * types only.
 */
import type { HTMLAttributes, Ref } from 'react';

// the Ionic elements ionic_elements.tsx draws, as React 19 custom elements
type ElementProps = HTMLAttributes<HTMLElement>;

/**
 * With the import above, this adds to React's types instead of replacing them.
 */
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps;
      'ion-spinner': ElementProps & { name?: string };
      'ion-datetime': ElementProps & { ref?: Ref<HTMLElement>; presentation?: string; locale?: string; value?: string; min?: string; max?: string };
    }
  }
}
